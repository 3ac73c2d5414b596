/*
 * Locates the network file beside this module, whatever the working directory.
 */
import path from 'node:path';

export const NETWORK_FILE = path.join(__dirname, 'network.json');
