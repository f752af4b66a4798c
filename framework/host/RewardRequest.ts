/** Plays a rewarded video; runs onReward only if it was watched to the end. */
export type ShowRewardedVideo = (onReward: () => void) => void;

/**
 * What a rewarded video was asked for. A video can end long after the screen that asked has
 * gone: the reward belongs to the request (the run that died, the level passed, one opening of a
 * box), never to whatever is showing when it arrives.
 */
export interface RewardRequest {
  /** Names the request in the log line of a reward that came too late. */
  what: string;
  /**
   * Whether what the reward is for can still take it (the run that died is still the one in
   * place, and still dead). Asked when the reward arrives; without it the reward always applies.
   */
  stillFor?: () => boolean;
  /** Applies what was earned: at most once per request. */
  pay: () => void;
  /** Whether the screen that asked is still up; without it, it is. */
  screenUp?: () => boolean;
  /** That screen's own steps after the payment (labels, the next panel): only while it is up. */
  onScreen?: () => void;
}

/** Asks for a rewarded video bound to its request (see RewardRequest). */
export function requestRewardedVideo(show: ShowRewardedVideo, req: RewardRequest): void {
  let done = false;
  show(() => {
    if (done) return;
    done = true;
    if (req.stillFor && !req.stillFor()) {
      console.log(`reward for ${req.what} came after it ended; not applied`);
      return;
    }
    req.pay();
    if (!req.screenUp || req.screenUp()) req.onScreen?.();
  });
}

/**
 * Numbers the instances of something a reward can be bound to (runs, openings): `begin` starts a
 * new one, and a ticket taken earlier no longer holds.
 */
export class RequestScope {
  private id = 0;

  /** Starts a new instance; tickets of earlier ones stop holding. */
  begin(): number {
    return ++this.id;
  }

  /** Ends the current instance without starting another. */
  end(): void {
    this.id++;
  }

  get current(): number {
    return this.id;
  }

  /** True while the instance current now is still the current one. */
  ticket(): () => boolean {
    const id = this.id;
    return () => this.id === id;
  }
}
