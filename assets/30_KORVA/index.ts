// KORVA's bundle: the base (tables, record, boot, loadout screen) now; the raid joins it under raid/.
export { default } from './base/korvaManifest';
