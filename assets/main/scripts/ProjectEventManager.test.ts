/*
 * Checks the hub that games report their lifecycle to: what it logs, what it passes to
 * BannerManager, and how it treats the back and more-modes buttons. Reports are sent with emit on
 * ProjectEventManager.Instance, and the effects are read from the shell's log, the scheduler's
 * counts and last values, and the current scene. Most tests boot a shell first; the bare hub test
 * starts without one on purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Button, Node, Sprite, SpriteFrame } from '../../../engine';
import BannerManager from '../../../framework/host/BannerManager';
import { bootShell, type Shell, untilScene } from '../../../tests/e2e/shellHarness';
import { ProjectEvent, ProjectEventManager } from './ProjectEventManager';
import Banner from './platform/Banner';

let s: Shell;
afterEach(() => s?.h.dispose());

describe('the lifecycle hub', () => {
  // Each row holds the event, the text logged after the title, and the scheduler's key for that
  // report. The keys have to match those of counts and last letter for letter, 'Changgepage'
  // included.
  it.each([
    [ProjectEvent.游戏开始, ':游戏开始', 'GameStart'],
    [ProjectEvent.游戏结束, ':游戏结束', 'GameOver'],
    [ProjectEvent.弹出窗口, ':游戏弹出窗口', 'OpenWindow'],
    [ProjectEvent.页面转换, ':游戏页面转换', 'Changgepage'],
    [ProjectEvent.返回主页, ':返回主页', 'ReturnHomepage'],
  ] as const)('%s is logged after its value and handed on to the ad scheduler', async (event, text, report) => {
    s = await bootShell();
    const bm = BannerManager.Instance;
    ProjectEventManager.Instance.emit(event, 'Skeldaro');
    expect(s.h.hasLog(`Skeldaro${text}`)).toBe(true);
    expect(bm.counts[report]).toBe(1);
    expect(bm.last[report]).toBe('Skeldaro');
    // A report without a title still counts, taking the counter from 1 to 2, and it overwrites the
    // last title with undefined instead of keeping 'Skeldaro'.
    ProjectEventManager.Instance.emit(event);
    expect(s.h.logText()).toContain(text);
    expect(bm.counts[report]).toBe(2);
    expect(bm.last[report]).toBeUndefined();
  });

  it('before it has loaded, a bare hub drops reports without error; the loaded hub replaces it', async () => {
    // With the static cleared, the getter has to make a hub by itself. That one belongs to no
    // node, so emit and on have nothing to work with and must simply do nothing.
    ProjectEventManager._instance = null;
    const bare = ProjectEventManager.Instance;
    expect(bare.node).toBeUndefined();
    expect(() => bare.emit(ProjectEvent.游戏开始, 'Early')).not.toThrow();
    expect(() => bare.on(ProjectEvent.游戏开始, () => {})).not.toThrow();
    // The getter keeps the bare hub and does not make a new one on each read.
    expect(ProjectEventManager.Instance).toBe(bare);

    s = await bootShell();
    // The bare hub is put back after the boot, so that the component added below finds it as the
    // current instance and has to take its place.
    ProjectEventManager._instance = bare;
    const node = new Node('Hub');
    // The node joins the running scene before the component is added, as the next check expects
    // the replacement with no frame in between.
    node.setParent(s.h.engine.director.getScene());
    const hub = node.addComponent(ProjectEventManager);
    expect(ProjectEventManager.Instance).toBe(hub);
  });

  it('runs the back button callback outside server-bundle mode; a value that is not a function is only logged', async () => {
    s = await bootShell();
    let ran = 0;
    ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => ran++);
    expect(ran).toBe(1);
    // A caller outside the types' reach: the hub refuses it at run time.
    ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, 'home' as never);
    expect(s.h.logs.some((l) => l.level === 'error' && l.text.includes('返回主页按钮事件'))).toBe(true);
    // A few frames give a wrongly started scene change time to show.
    await s.h.frames(3);
    expect(s.h.sceneName).toBe('Start');
  });

  it('in server-bundle mode the back button leads to "GameMode" and the game callback never runs', async () => {
    s = await bootShell({ serverBundle: true });
    let ran = 0;
    ProjectEventManager.Instance.emit(ProjectEvent.返回主页按钮事件, () => ran++);
    await untilScene(s.h, 'GameMode');
    expect(ran).toBe(0);
    // The hub goes to the chooser by itself here, so no homepage report reaches the scheduler
    // either.
    expect(BannerManager.Instance.counts.ReturnHomepage).toBe(0);
  });

  // Each row is the mode and whether the button is expected to be active afterwards.
  it.each([
    [false, false],
    [true, true],
  ])(
    'a more-modes button with server-bundle mode %s is shown: %s, and a click loads "GameMode"',
    async (mode, shown) => {
      s = await bootShell();
      const { h } = s;
      const button = new Node('MoreModeButton');
      button.setContentSize(120, 60);
      button.addComponent(Sprite).spriteFrame = SpriteFrame.make({ w: 120, h: 60, fill: '#fff' });
      button.addComponent(Button);
      button.setParent(h.engine.director.getScene());
      // The flag is set before the report, since the button's visibility is checked right after
      // emit.
      Banner.IsShowServerBundle = mode;
      ProjectEventManager.Instance.emit(ProjectEvent.初始化更多模式按钮, button);
      expect(button.active).toBe(shown);
      // The listener is there even on a hidden button.
      button.emit('click', { target: button } as never);
      await untilScene(h, 'GameMode');
    },
  );
});
