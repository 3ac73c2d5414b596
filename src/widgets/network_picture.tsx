// A phone draws the splash picture like every other network picture, through the image cache.
export { NetworkImage as NetworkPicture } from './network_image';
