import { randomBytes } from 'node:crypto';
import { fail, ok } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** A picture's type by its first bytes, whatever its part's content type says. */
function pictureType(bytes: Uint8Array): { type: string; extension: string } {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) {
    return { type: 'image/png', extension: 'png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return { type: 'image/jpeg', extension: 'jpg' };
  return { type: 'application/octet-stream', extension: 'bin' };
}

export const photoEndpoints: Record<string, Endpoint> = {
  /**
   * The user service's avatar upload: the picture is kept in memory under a path of the gateway's
   * own making (the part's file name is not trusted) and served back under the static-image address;
   * the path becomes the user's avatar.
   */
  '/user/uploadPhoto': {
    needsLogin: true,
    handle: ({ req, state, user }) => {
      if (req.files.some((photo) => photo.type !== 'application/octet-stream' || photo.size === 0)) {
        return fail('400', '图片格式错误');
      }
      const bytes = req.fileBytes[0]!;
      const { type, extension } = pictureType(bytes);
      const stored = `avatar/${String(user?.user.id)}-${randomBytes(4).toString('hex')}.${extension}`;
      state.uploads.set(stored, { type, bytes });
      if (user) user.user.userphoto = stored;
      return ok(stored, '上传成功');
    },
  },
};
