// Vitest setup: planck in memory before any test, so tests that build bodies by hand see their
// world come up at once (it is still made on first need). The on-demand path has its own test,
// which forgets the module first.
import { loadPlanck } from '../physics2d/planckLib';

await loadPlanck();
