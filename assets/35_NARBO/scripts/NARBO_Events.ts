import { engine, type Handler } from '../../../engine';

/** NARBO's scene events: sent on the running scene's node, heard by whoever listens there. */
export const NARBO_Event = {
  MoneyChanged: '货币修改',
  LevelChanged: '等级修改',
  StackChanged: '刷新仓库背包',
  KnapsackCellChosen: '选择背包按钮',
  GotProp: 'Narbosa_获得道具',
  PropCount: '添加道具',
  StartMove: 'Narbosa_开始移动',
  StopMove: 'Narbosa_停止移动',
  StartAttack: 'Narbosa_开始攻击',
  StopAttack: 'Narbosa_停止攻击',
} as const;

/** Emits on the running scene; with no scene running nobody can hear it. */
export function emitOnScene(name: string, ...args: unknown[]): void {
  engine()
    .director.getScene()
    ?.emit(name, ...args);
}

/** Listens on the running scene for an owner; the owner's node going away ends it with the scene. */
export function onScene(name: string, fn: Handler, target: unknown): void {
  engine().director.getScene()?.on(name, fn, target);
}

export function offScene(name: string, fn: Handler, target: unknown): void {
  engine().director.getScene()?.off(name, fn, target);
}
