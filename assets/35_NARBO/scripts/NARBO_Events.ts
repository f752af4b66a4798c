import { type EventName, engine, type Listener, type Node, type NodeEvents, type Vec2 } from '../../../engine';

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

/** NARBO's scene events (keyed by `NARBO_Event`'s texts), each with the values it sends. */
export interface NARBO_Events {
  货币修改: [];
  等级修改: [];
  /** A warehouse stack changed: its prop's name and new count. */
  刷新仓库背包: [name: string, num: number];
  /** A knapsack or warehouse cell was tapped. */
  选择背包按钮: [cell: Node];
  /** A pile gave a prop: its name and how many. */
  Narbosa_获得道具: [name: string, num: number];
  /** The bag's count of a prop changed. */
  添加道具: [name: string];
  Narbosa_开始移动: [dir: Vec2];
  Narbosa_停止移动: [];
  Narbosa_开始攻击: [dir: Vec2];
  Narbosa_停止攻击: [];
}

declare module '../../../engine/core/Node' {
  interface NodeEvents extends NARBO_Events {}
}

type Name = EventName<NARBO_Events>;

/** Emits on the running scene; with no scene running nobody can hear it. */
export function emitOnScene<K extends Name>(name: K, ...args: NARBO_Events[K]): void {
  engine()
    .director.getScene()
    ?.emit(name, ...(args as NodeEvents[K]));
}

/** Listens on the running scene for an owner; the owner's node going away ends it with the scene. */
export function onScene<K extends Name>(name: K, fn: Listener<NARBO_Events, K>, target: unknown): void {
  engine().director.getScene()?.on(name, fn, target);
}

export function offScene<K extends Name>(name: K, fn: Listener<NARBO_Events, K>, target: unknown): void {
  engine().director.getScene()?.off(name, fn, target);
}
