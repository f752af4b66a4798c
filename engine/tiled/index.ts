export * from './gid';
export * from './TiledMap';
export * from './TiledMapAsset';
export * from './tileColliders';
export * from './tiledFormat';
export * from './tileLooks';
