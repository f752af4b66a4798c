import { type Component, EventEmitter } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { type AUDIO_ENUM, EVENT_ENUM } from './MOFL_Enum';

/** The bundle's events (keyed by `EVENT_ENUM`'s texts), each with its values. */
export interface MOFL_Events {
  /** Kept with the other event names; nothing sends or hears it. */
  ROLE_MOVE: [];
  /** A sound to play, and who asked for it. */
  PLAY_AUDIO: [id: AUDIO_ENUM, sender: Component | null];
}

// One target per engine, so a test's fresh engine never reaches a dead engine's audio node.
const target = perEngine(() => new EventEmitter<MOFL_Events>());

/** The bundle's one event target: senders emit "PLAY_AUDIO" with a sound id and themselves. */
export const PLAY_AUDIO = {
  get target(): EventEmitter<MOFL_Events> {
    return target();
  },
  emit(id: AUDIO_ENUM, sender: Component | null): void {
    target().emit(EVENT_ENUM.PLAY_AUDIO, id, sender);
  },
};
