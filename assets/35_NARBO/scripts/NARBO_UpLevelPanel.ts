/*
 * Shows the current grade, the next one, its cost and two bonus texts, and carries out the
 * upgrade. The texts are rebuilt from the game data on start, on each showing and after a
 * purchase, so the panel holds no grade of its own.
 */
import { Component, Label, registerComponent } from '../../../engine';
import { UIManager } from '../../../framework/ui/UIManager';
import { NARBO_AudioManager } from './NARBO_AudioManager';
import { emitOnScene, NARBO_Event } from './NARBO_Events';
import { NARBO_GameData } from './NARBO_GameData';
import { closeLobbyPanel } from './NARBO_Lobby';

/** Banknotes the next grade costs from grade g. */
export function upgradeCost(g: number): number {
  // The cost grows with the square of the grade: 100000 from grade 1, 900000 from grade 3.
  return g * g * 100000;
}

/** The grade upgrade; its two bonus lines are shown only. */
export class NARBO_UpLevelPanel extends Component {
  start(): void {
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  private refresh(): void {
    const g = NARBO_GameData.Instance.grade;
    const set = (child: string, text: string): void => {
      const l = this.node.getChildByName(child)?.getComponent(Label);
      if (l) l.string = text;
    };
    set('当前年级', String(g));
    set('数量', String(upgradeCost(g)));
    set('升级后年级', String(g + 1));
    set('当前年级2', String(g));
    set('生命加成', `已加成:${100 * g}`);
    set('出彩率加成', `已加成:${(g / 100).toFixed(2)}%`);
  }

  OnUpClick(): void {
    NARBO_AudioManager.globalAudioPlay('点击');
    const data = NARBO_GameData.Instance;
    const cost = upgradeCost(data.grade);
    // The grade rises only after the money change is accepted; a refusal leaves both as they were.
    if (data.Money < cost || !data.ChanggeMoney(-cost)) {
      UIManager.ShowTip('钞票不足！');
      return;
    }
    data.grade = data.grade + 1;
    this.refresh();
    UIManager.ShowTip('升级成功！');
    // Sent after the grade is raised, so listeners that read it get the new value.
    emitOnScene(NARBO_Event.LevelChanged);
  }

  OnExit(): void {
    closeLobbyPanel(this.node, true);
  }
}

registerComponent('NARBO_UpLevelPanel', NARBO_UpLevelPanel);
