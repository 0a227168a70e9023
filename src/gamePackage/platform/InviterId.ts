/** The shape platform open ids take: letters, digits, "-" and "_". */
const OPEN_ID = /^[A-Za-z0-9_-]{6,64}$/;

/** Checks of the inviter id that arrives in the launch query, which anyone can craft. */
export class InviterId {
  /** The id when it may be sent as the inviter of `ownId`, else undefined (with the reason logged). */
  static check(candidate: unknown, ownId: unknown): string | undefined {
    if (candidate === undefined || candidate === null || candidate === "") return undefined;
    if (typeof candidate !== "string" || !OPEN_ID.test(candidate)) {
      console.warn("invitation: the inviter id of the launch query is malformed; ignored");
      return undefined;
    }
    if (candidate === ownId) {
      console.warn("invitation: the inviter id is the player's own; ignored");
      return undefined;
    }
    return candidate;
  }
}
