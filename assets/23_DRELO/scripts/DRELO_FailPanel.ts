import { engine, Label, registerComponent } from '../../../engine';
import { PanelBase } from '../../../framework/ui/PanelBase';
import { LOOK_QIANG } from './DRELO_Const';
import { DRELO_GameManager } from './DRELO_GameManager';

/** The morning after, told for the chosen look. */
export const EPILOGUES: Record<string, string> = {
  Pirsel:
    '清晨6:37，猪爸爸和猪妈妈在孩子们的房间里发现了一个背包。嫌疑人仍在通缉中。' +
    '保安的手里还握着那台平板，监控画面清清楚楚：两只小猪在房子里四处游荡，最后径直朝保安走了过来……',
  [LOOK_QIANG]:
    '清晨6:37，蟑螂夫妇在孩子们的房间里发现了一个背包。嫌疑人仍在通缉中。' +
    '保安的手里还握着那台平板，监控画面清清楚楚：“小黑”和“飞毛腿”在房子里四处乱窜，最后径直朝保安爬了过来……',
};

export function epilogueOf(look: string): string {
  return EPILOGUES[look] ?? EPILOGUES.Pirsel;
}

/** The lost night: the epilogue in its first child's label, and the way home. */
export class DRELO_FailPanel extends PanelBase {
  Show(): void {
    super.Show();
    engine().input.taps.changed();
  }

  onEnable(): void {
    const label = this.node.children[0]?.getComponent(Label);
    if (label) label.string = epilogueOf(DRELO_GameManager.Instance?.gameType ?? 'Pirsel');
  }
}
registerComponent('DRELO_FailPanel', DRELO_FailPanel);

export default DRELO_FailPanel;
