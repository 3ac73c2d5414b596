// The page's first frame exists only in the browser: a phone shows its own launch screen.
export function dropFirstFrame(): void {}

export function adoptFirstFramePictures(): void {}
