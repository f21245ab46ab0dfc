import { describe, expect, it } from 'vitest';
import { LocalCloudStorage } from './local_cloud_storage';

let databases = 0;

describe('LocalCloudStorage', () => {
  it('keeps an upload across a reload and gives an address that shows it', async () => {
    const name = `local-storage-${++databases}`;
    await new LocalCloudStorage(name).upload(
      '1700000000000_ab12',
      new Blob(['GIF89a'], { type: 'image/gif' }),
    );
    const url = await new LocalCloudStorage(name).getDownloadUrl('1700000000000_ab12');
    expect(url).toBe(`data:image/gif;base64,${btoa('GIF89a')}`);
  });

  it('fails for an object that was never uploaded, with the service’s code', async () => {
    const storage = new LocalCloudStorage(`local-storage-${++databases}`);
    await expect(storage.getDownloadUrl('nothing')).rejects.toMatchObject({
      code: 'storage/object-not-found',
      message: "Firebase Storage: Object 'nothing' does not exist. (storage/object-not-found)",
    });
  });

  it.each(['', 'folder/name'])('refuses the object name "%s"', async (objectName) => {
    const storage = new LocalCloudStorage(`local-storage-${++databases}`);
    await expect(storage.upload(objectName, new Blob(['x']))).rejects.toMatchObject({
      code: 'storage/invalid-argument',
    });
  });
});
