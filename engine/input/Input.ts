import type { Engine } from '../core/Engine';

/** Touch and keyboard input. (Hit testing and dispatch are filled in by the input module.) */
export class Input {
  constructor(protected engine: Engine) {}
  /** @internal a node gained or lost touch listeners. */
  _listenersChanged(): void {}
}
