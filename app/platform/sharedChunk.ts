// Devices load the app as one bundle: nothing to arrange.
export function loadSharedChunkOnDemand(): void {}
