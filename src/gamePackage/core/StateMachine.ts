/*
 * Runs one current state at a time and switches between registered instances looked up by class. A
 * state must be added before it can be entered, and the owner drives the machine by calling update
 * with the time step. States hold a reference back to the machine, so they can request changes
 * from inside their own hooks.
 */
import type { State, StateClass } from "./State";
import { TypeUtils } from "./TypeUtils";

/** One machine per character: one registered instance per state class, one current state. */
export class StateMachine<TContext = any> {
  onStateChanged: (() => void) | undefined;
  previousState: State<TContext> | undefined;
  elapsedTimeInState = 0;
  protected _currentState: State<TContext> | undefined;
  protected _context: TContext;
  protected _states = new Map<StateClass, State<TContext>>();

  constructor(context: TContext, initialState?: State<TContext>) {
    this._context = context;
    if (initialState) {
      this.addState(initialState);
      this._currentState = initialState;
      // Runs after registration, so the state already has its machine and context. The change
      // callback is not fired for this first state.
      initialState.begin();
    }
  }

  get currentState(): State<TContext> | undefined {
    return this._currentState;
  }

  addState(state: State<TContext>): void {
    state.setMachineAndContext(this, this._context);
    // Keyed by exact class, so a second instance of the same class replaces the first.
    this._states.set(TypeUtils.getType(state), state);
  }

  getState<T extends State>(type: StateClass<T>): T | undefined {
    const state = this._states.get(type);
    if (!state) console.warn(`状态${type.name}不存在。你是不是在调用addState的时候忘记添加了?`);
    return state as T | undefined;
  }

  changeState<T extends State>(type: StateClass<T>): T | undefined {
    const current = this._currentState;
    // A current state of the requested class or a subclass is kept running, with no end, begin or
    // timer reset.
    if (current instanceof type) return current as T;
    if (current && current.allowNextState.length > 0 && !current.allowNextState.includes(type)) {
      console.warn(`状态${type.name}不允许从${TypeUtils.getType(current).name}转换`);
      return undefined;
    }
    const next = this._states.get(type);
    // Checked before ending the current state, so a bad target leaves the machine as it was.
    if (!next) {
      console.error(`状态${type.name}未注册，无法切换到该状态`);
      return undefined;
    }
    current?.end();
    this.elapsedTimeInState = 0;
    this.previousState = current;
    this._currentState = next;
    // The fields are already updated here, so begin may itself change state; the inner change then
    // finishes first, and the outer call returns that later state.
    next.begin();
    this.onStateChanged?.();
    return this._currentState as T | undefined;
  }

  update(dt: number): void {
    if (!this._currentState) return;
    this.elapsedTimeInState += dt;
    this._currentState.preUpdate();
    // Read again because preUpdate may have switched or cleared the state.
    this._currentState?.update(dt);
  }

  /**
   * Drops the current state without calling its end hook.
   */
  clear(): void {
    this._states.clear();
    this._currentState = undefined;
  }
}
