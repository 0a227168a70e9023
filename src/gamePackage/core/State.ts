import type { StateMachine } from "./StateMachine";
import type { Constructor } from "./TypeUtils";

export type StateClass<T extends State = State> = Constructor<T>;

/** Base of every character state; the machine holds one instance per state class. */
export abstract class State<TContext = any> {
  /** The machine holding this state (not owned). */
  _machine: StateMachine<TContext> | undefined;
  /** The character that owns the machine (not owned). */
  _context: TContext | undefined;
  /** Classes this state may change to, matched by exact class; empty allows every class. */
  allowNextState: StateClass[] = [];

  setMachineAndContext(machine: StateMachine<TContext>, context: TContext): void {
    this._machine = machine;
    this._context = context;
    this.onInitialized();
  }

  setAllowNextState(list: StateClass[]): void {
    this.allowNextState = list;
  }

  changeState<T extends State>(type: StateClass<T>): T | undefined {
    return this._machine?.changeState(type);
  }

  onInitialized(): void {}
  begin(): void {}
  preUpdate(): void {}
  end(): void {}
  abstract update(dt: number): void;
}
