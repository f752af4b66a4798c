// Compile-time checks of the shell's and the games' buses: each `@ts-expect-error` line must stay an error.
import { describe, expectTypeOf, it } from 'vitest';
import { KAVRET_EventManager, KAVRET_MyEvent } from '../../assets/12_KAVRET_Bundle/scripts/KAVRET_EventManager';
import type { KORVA_Item } from '../../assets/30_KORVA/base/scripts/KORVA_Item';
import { KORVA_Shell } from '../../assets/30_KORVA/base/scripts/KORVA_Shell';
import { AUDIO_ENUM, EVENT_ENUM } from '../../assets/31_Moffel/scripts/MOFL_Enum';
import { PLAY_AUDIO } from '../../assets/31_Moffel/scripts/MOFL_Event';
import { VELTO_EasyController } from '../../assets/34_VELTO/scripts/VELTO_EasyController';
import { VELTO_EasyControllerEvent as VE } from '../../assets/34_VELTO/scripts/VELTO_EasyControllerEvent';
import { emitOnScene, NARBO_Event, onScene } from '../../assets/35_NARBO/scripts/NARBO_Events';
import { Skelda_Shell } from '../../assets/35_Skelda_Bundle/scripts/Skelda_Shell';
import { ProjectEvent } from '../../assets/main/scripts/ProjectEvent';
import { ProjectEventManager } from '../../assets/main/scripts/ProjectEventManager';
import { type Node, Vec2 } from '../../engine';
import { EventManager } from '../../framework/event/EventManager';

declare const scene: Node;
const me = {};

describe('the buses', () => {
  it('the lifecycle hub and the scene node', () => {
    const hub = ProjectEventManager.Instance;
    hub.emit(ProjectEvent.游戏开始, 'Korvania');
    hub.emit(ProjectEvent.返回主页按钮事件, () => {});
    // @ts-expect-error not one of the hub's reports
    hub.emit('ProjectEvent.游戏暂停', 'x');
    // @ts-expect-error the back button's value is a callback
    hub.emit(ProjectEvent.返回主页按钮事件, 'home');
    // @ts-expect-error a title is text
    hub.emit(ProjectEvent.游戏结束, 3);
    scene.emit('TreasureBoxDestroy');
    // @ts-expect-error the treasure box's end sends nothing
    scene.emit('TreasureBoxDestroy', true);
  });

  it("the framework's channel, as KORVA and Skelda use it", () => {
    KORVA_Shell.emit('MOVEMENT', 1, 0, 0.5);
    KORVA_Shell.on('ON_ITEM_DRAGEND', (item, at) => {
      expectTypeOf(item).toEqualTypeOf<KORVA_Item>();
      expectTypeOf(at.x).toEqualTypeOf<number>();
    });
    // @ts-expect-error misspelt (the real one keeps its own spelling, REFRESH_EUIP)
    KORVA_Shell.emit('REFRESH_EQUIP');
    // @ts-expect-error a direction is numbers
    KORVA_Shell.emit('MOVEMENT', '1', 0, 0.5);
    // @ts-expect-error the interact button's first value says whether it shows
    KORVA_Shell.on('SHOW_INTERACT_BUTTON', (show: string) => show, me);
    EventManager.Scene.emit('CoinChange');
    Skelda_Shell.onScene('CoinChange', () => {}, me);
    // @ts-expect-error not one of the flyer's events
    Skelda_Shell.emitScene('CoinsChanged');
    // @ts-expect-error CoinChange sends nothing
    EventManager.Scene.emit('CoinChange', 5);
  });

  it("NARBO's and VELTO's scene events", () => {
    emitOnScene(NARBO_Event.StackChanged, '绷带', 2);
    onScene(NARBO_Event.StartAttack, (d) => expectTypeOf(d).toEqualTypeOf<Vec2>(), me);
    // @ts-expect-error a count is a number
    emitOnScene(NARBO_Event.StackChanged, '绷带', '2');
    // @ts-expect-error not a NARBO event
    emitOnScene('Narbosa_跳跃');
    VELTO_EasyController.emit(VE.MOVEMENT, 90);
    // @ts-expect-error the stick's angle is a number
    VELTO_EasyController.emit(VE.MOVEMENT, new Vec2(0, 1));
    // @ts-expect-error attack sends nothing to take
    VELTO_EasyController.on(VE.ATTACK, (power: number) => power, me);
  });

  it("Moffel's event target and KAVRET's channel", () => {
    PLAY_AUDIO.target.emit(EVENT_ENUM.PLAY_AUDIO, AUDIO_ENUM.BUTTON, null);
    // @ts-expect-error a sound id, not its file name
    PLAY_AUDIO.target.emit(EVENT_ENUM.PLAY_AUDIO, 'button.mp3', null);
    // @ts-expect-error not one of the bundle's events
    PLAY_AUDIO.target.on('STOP_AUDIO', () => {});
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, 1, 0, 1);
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_ATTACK_START);
    // @ts-expect-error movement needs its ratio
    KAVRET_EventManager.emit(KAVRET_MyEvent.KAVRET_MOVEMENT, 1, 0);
    // @ts-expect-error not a miner event
    KAVRET_EventManager.on('KAVRET_DIG', () => {}, me);
  });
});
