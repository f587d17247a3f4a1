// The camera button: a video recorded with the camera goes to the phone's album, nowhere
// else. A cancelled recording or a failed save says nothing.
import { getApp } from '../../../app';

export async function recordToAlbum(): Promise<boolean> {
  const app = getApp();
  try {
    const clip = await app.host.recordVideo();
    if (!clip) return false;
    await app.host.saveToAlbum(clip.tempFilePath, 'video');
  } catch {
    return false;
  }
  app.requirejs('core').alert('保存成功');
  return true;
}
