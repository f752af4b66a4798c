/*
 * Fills the cards laid out under levelContainer from the level table and lets the player choose an
 * unlocked level. The init method fills and animates the cards; a tap on an open card stores its
 * level in Skelda_DataManager and moves on to ShopPanel, while the back button leads to
 * MainMenuPanel. Stored progress also decides the lock: a negative value means locked, zero or
 * more means open.
 */
import {
  type Button,
  Label,
  type Node,
  ProgressBar,
  registerComponent,
  Sprite,
  type SpriteFrame,
  tween,
} from '../../../engine';
import { Skelda_AudioManager } from './Skelda_AudioManager';
import { Skelda_BasePanel } from './Skelda_BasePanel';
import { Skelda_DataManager } from './Skelda_DataManager';
import { Skelda_Format } from './Skelda_Format';
import { Skelda_PanelUtil } from './Skelda_PanelUtil';
import { Skelda_Shell } from './Skelda_Shell';
import { Skelda_UIManager } from './Skelda_UIManager';

/** Five classic level cards with difficulty, best progress and lock. */
export class Skelda_LevelSelectPanel extends Skelda_BasePanel {
  backButton: Button | null = null;
  levelContainer: Node | null = null;
  /**
   * Looked up by emojiId - 1, so emojiId 1 takes the first frame; a card keeps the picture from
   * its layout when there is no frame for it.
   */
  emojiSpriteFrames: SpriteFrame[] = [];

  init(): void {
    super.init();
    this.addButtonClick(this.backButton, this.onBack, this);
    this.buildCards();
    if (Skelda_DataManager.getInstance().isMusicEnabled()) Skelda_AudioManager.playDefaultClip();
    Skelda_PanelUtil.sweepParticles(this, 1225);
    Skelda_Shell.emitPopup();
  }

  private buildCards(): void {
    const data = Skelda_DataManager.getInstance();
    const cards = this.levelContainer?.children ?? [];
    data.getLevelInfo().forEach((row, i) => {
      const progress = data.getLevelProgress(row.levelNumber);
      // Written before the card check, so a row that has no card in the layout gets its progress
      // too.
      row.progress = progress;
      const card = cards[i];
      if (!card) return;
      const open = progress >= 0;
      const text = (name: string, value: string) => {
        const l = card.getChildByName(name)?.getComponent(Label);
        if (l) l.string = value;
      };
      text('LevelLabel', `第${row.levelNumber}关`);
      text('DifficultyLabel', row.difficulty);
      // A locked level has no progress to show: an empty bar and no per-cent text.
      const bar = card.getChildByName('ProgressBar')?.getComponent(ProgressBar);
      if (bar) bar.progress = open ? progress : 0;
      text('ProgressLabel', open ? ` ${Skelda_Format.percent(progress)}` : '');
      const emoji = card.getChildByName('Emoji')?.getComponent(Sprite);
      const frame = this.emojiSpriteFrames[row.emojiId - 1];
      if (emoji && frame) emoji.spriteFrame = frame;
      Skelda_PanelUtil.setActive(card.getChildByName('Locked'), !open);
      // Locked cards get the handler as well; onCard refuses them, reading the progress afresh at
      // each tap.
      this.addButtonClick(card, () => this.onCard(row.levelNumber));
      this.cardEntrance(card, i);
    });
  }

  /**
   * Card i waits 0.1 * i seconds, then fades, grows and wobbles at once for 0.3 s. Card 3 starts
   * at 0.3 s and is full size at 0.6 s, the same time its taps are held, so both timings must
   * change together.
   */
  private cardEntrance(card: Node, i: number): void {
    // A card still growing in is no target yet.
    this.holdTapsDuringEntrance(0.1 * i + 0.3, card);
    // Hidden before the tween starts, or later cards would stand at full size during their delay.
    card.opacity = 0;
    card.setScale(0, 0, 1);
    tween(card)
      .delay(0.1 * i)
      .parallel(
        tween(card).to(0.3, { opacity: 255 }),
        tween(card).to(0.3, { scale: { x: 1, y: 1, z: 1 } }),
        tween(card).to(0.1, { angle: 30 }).to(0.1, { angle: -30 }).to(0.1, { angle: 0 }),
      )
      .start();
  }

  private onCard(level: number): void {
    // A locked level cannot be flown: its card only shows the lock.
    if (Skelda_DataManager.getInstance().getLevelProgress(level) < 0) return;
    Skelda_DataManager.getInstance().setCurrentLevel(level);
    const ui = Skelda_UIManager.getInstance();
    ui.showUI('ShopPanel', () => ui.hideUI('LevelSelectPanel'));
  }

  private onBack(): void {
    const ui = Skelda_UIManager.getInstance();
    ui.showUI('MainMenuPanel', () => ui.hideUI('LevelSelectPanel'));
  }
}
registerComponent('Skelda_LevelSelectPanel', Skelda_LevelSelectPanel);
