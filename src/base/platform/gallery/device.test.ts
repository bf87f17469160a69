import { describe, expect, it } from 'vitest';
import { DeviceGallery } from './device';

const ALBUMS = '/storage/emulated/0/Pictures';
const ALBUM = `${ALBUMS}/青屿招才`;

/** The media plugin's calls, with albums that exist already and an album creation that may fail. */
function plugin({ albums = [] as string[], createFails = 0 } = {}) {
  // Holds only the changing calls; the album lookups are not logged, so expectations need not
  // mention them.
  const calls: Array<[string, unknown]> = [];
  let failures = createFails;
  const media = {
    getAlbumsPath: async () => ({ path: ALBUMS }),
    getAlbums: async () => ({ albums: albums.map((identifier) => ({ identifier, name: identifier.slice(identifier.lastIndexOf('/') + 1), type: undefined })) }),
    createAlbum: async (o: { name: string }) => {
      calls.push(['createAlbum', o]);
      // With createFails 1 the first call compares 1 > 0 and throws, the second compares 0 > 0 and
      // succeeds. The call is logged before this, so failed attempts show up too.
      if (failures-- > 0) throw new Error('Cant create album');
      albums.push(`${ALBUMS}/${o.name}`);
    },
    savePhoto: async (o: unknown) => (calls.push(['savePhoto', o]), { filePath: 'x' }),
    saveVideo: async (o: unknown) => (calls.push(['saveVideo', o]), { filePath: 'x' }),
  };
  return { media: media as unknown as ConstructorParameters<typeof DeviceGallery>[0], calls };
}

describe('the gallery on the device', () => {
  it("saves pictures and videos into the app's album, made once", async () => {
    const { media, calls } = plugin();
    const gallery = new DeviceGallery(media);
    await gallery.saveImageBytes(new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'poster.png');
    await gallery.saveFile('/data/user/0/app/cache/clip.mp4', 'video');
    await gallery.saveFile('/data/user/0/app/cache/shot.jpg', 'image');
    // Three saves but one createAlbum, because the gallery keeps the promise of its first lookup.
    // The bytes 1, 2, 3 read AQID in base64.
    expect(calls).toEqual([
      ['createAlbum', { name: '青屿招才' }],
      ['savePhoto', { path: 'data:image/png;base64,AQID', albumIdentifier: ALBUM, fileName: 'poster' }],
      ['saveVideo', { path: '/data/user/0/app/cache/clip.mp4', albumIdentifier: ALBUM, fileName: 'clip' }],
      ['savePhoto', { path: '/data/user/0/app/cache/shot.jpg', albumIdentifier: ALBUM, fileName: 'shot' }],
    ]);
  });

  it('uses an album left by an earlier install, and a picture without a type is saved as JPEG', async () => {
    const { media, calls } = plugin({ albums: [ALBUM] });
    // A Blob made without a type has an empty one, which does not start with "image/", so the JPEG
    // fallback applies.
    await new DeviceGallery(media).saveImageBytes(new Blob([new Uint8Array([255])]), 'a');
    expect(calls).toEqual([['savePhoto', { path: 'data:image/jpeg;base64,/w==', albumIdentifier: ALBUM, fileName: 'a' }]]);
  });

  it('fails the save when the album cannot be made, and tries again on the next one', async () => {
    const { media, calls } = plugin({ createFails: 1 });
    const gallery = new DeviceGallery(media);
    await expect(gallery.saveFile('/c/a.jpg', 'image')).rejects.toThrow('Cant create album');
    // Must be the same gallery object: the point is that it dropped the rejected promise and does
    // not replay the old failure.
    await gallery.saveFile('/c/a.jpg', 'image');
    expect(calls.map(([name]) => name)).toEqual(['createAlbum', 'createAlbum', 'savePhoto']);
  });
});
