/**
 * How much a scenario may ask for, every limit in one place. A file past any of them is refused
 * before anything runs, so a run always ends in a time that can be told from its file.
 */

/** The largest scenario file read; a longer one (or a device, a pipe) is refused unread. */
export const MAX_FILE_BYTES = 1024 * 1024;
/** The most steps one scenario may hold. */
export const MAX_STEPS = 10_000;
/** The longest wait one step may ask for: an hour of play at 20 ticks a second. */
export const MAX_WAIT_TICKS = 72_000;
/** The most ticks a whole scenario may let pass, each step counted at its longest: ten hours of play. */
export const MAX_TOTAL_TICKS = 720_000;
/** The longest chat line a `say` may type, in characters. */
export const MAX_SAY_LENGTH = 1_000;
/** The most items one `give` may hand over: a full inventory of stacks of 64. */
export const MAX_GIVE_COUNT = 36 * 64;
/** The longest one walk step lasts, in ticks. */
export const WALK_TICKS = 2_000;
/** The longest a thrown ball is followed before the run goes on, in ticks. */
export const THROW_TICKS = 100;
