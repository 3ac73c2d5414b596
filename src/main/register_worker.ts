// Phones install the app from the store: there is no worker to register.
export function registerWorker(_production?: boolean): void {}
