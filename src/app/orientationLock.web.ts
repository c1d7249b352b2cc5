// Browsers refuse orientation locks outside full screen, so the web preview leaves the
// orientation to the browser and does not load the orientation module at all.
export function lockOrientation(_allowed: 'portrait' | 'all'): void {}
