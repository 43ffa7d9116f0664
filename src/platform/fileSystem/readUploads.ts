import { ApiManager } from '../../backend/ApiManager';
import { platform } from '../index';

/** Lets the REST client read a file the user picked by its path (uploads of photos and files). */
export const readUploadsFromDevice = (): void => {
  ApiManager.instance.readLocalFile = (path) => platform.fileSystem.readFile(path);
};
