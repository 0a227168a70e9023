/** The NightDiner machines by station index, as the machine table lists them. */
export const ND_MACHINE_NAMES: readonly string[] = [
  "zombie-bite",
  "tombstone-tonic",
  "bloody-zombie",
  "jukebox",
  "corpse-reviver",
  "brain-broth",
  "brain-parfe",
  "karaoke",
  "brain-dip",
  "brainy-cupcake",
  "journal",
  "darts",
];
