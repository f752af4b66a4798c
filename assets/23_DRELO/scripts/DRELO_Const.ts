/** The title the game reports to the shell. */
export const DRELO_TITLE = 'Pelqorin';
export const DRELO_BUNDLE = '23_DRELO';
export const HOME_SCENE = 'Start';

/** The game clock in minutes of the day: play runs from 12 to 18 o'clock, one minute per second. */
export const NIGHT_START = 720;
export const NIGHT_END = 1080;

/** Where the mask rests worn and lifted, and where the monitor panel rests open and closed. */
export const MASK_ON_Y = -189.852;
export const MASK_OFF_Y = 1700;
export const PANEL_CLOSED_Y = -1480.838;

/** The two looks. */
export const LOOK_PIRSEL = 'Pirsel';
export const LOOK_QIANG = '小强';

/** The climber's and the intruder's positions. */
export const PIRSEN_REST = 2;
export const PIRSEN_NEAR = 1;
export const BELDUN_AWAY = 3;
export const BELDUN_IN_ROOM = -1;
