import { type Component, EventEmitter } from '../../../engine';
import { perEngine } from '../../../framework/core/perEngine';
import { type AUDIO_ENUM, EVENT_ENUM } from './MOFL_Enum';

// One target per engine, so a test's fresh engine never reaches a dead engine's audio node.
const target = perEngine(() => new EventEmitter());

/** The bundle's one event target: senders emit "PLAY_AUDIO" with a sound id and themselves. */
export const PLAY_AUDIO = {
  get target(): EventEmitter {
    return target();
  },
  emit(id: AUDIO_ENUM, sender: Component | null): void {
    target().emit(EVENT_ENUM.PLAY_AUDIO, id, sender);
  },
};
