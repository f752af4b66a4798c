// The shell's code in one module: its two bundles and its run's code. The boot asks for it once.
import * as mainBundle from '../assets/main/index';
import * as resourcesBundle from '../assets/resources/index';
import { shellArrived } from './bundles';
import { startShellRun } from './shellRun';

export { mainBundle, resourcesBundle, startShellRun };

// The page runs this module as a script of its own, right after its first: the boot takes it from
// here, in the same task, instead of through import(), which resolves only in a later task.
shellArrived({ mainBundle, resourcesBundle, startShellRun });
