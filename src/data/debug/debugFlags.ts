/**
 * Process-wide switches of the debug tools. They live for the process only and are never
 * saved; outside the debug channel nothing sets them.
 */
export const debugFlags = {
  /** Set by the clear user: local loads and server restores then leave the record alone. */
  ___debug_clear_user: false,
  /** The debug panel's ad switch: rewarded videos count as watched at once. */
  __debug_close_ad_video: false,
};
