import { fail, ok } from '../protocol.ts';
import type { Endpoint } from './index.ts';

/** The common fields of an upload, in the order the gateway reads them; token and mid only when set. */
const uploadFieldOrder = ['token', 'mid', 'siteId', 'appVersion', 'clientType'];

export const photoEndpoints: Record<string, Endpoint> = {
  '/user/uploadPhoto': {
    method: 'POST',
    needsLogin: true,
    handle: ({ req, user }) => {
      const names = req.fields.map(([name]) => name);
      const common = names.slice(0, names.indexOf('clientType') + 1);
      if (common.join() !== uploadFieldOrder.filter((name) => common.includes(name)).join()) {
        return fail('400', `上传字段顺序错误：${common.join(',')}`);
      }
      if (!common.includes('siteId') || !common.includes('appVersion')) return fail('400', '缺少上传字段');
      const photos = req.files.filter((file) => file.name === 'imgFile');
      if (photos.length === 0 || photos.length !== req.files.length) return fail('400', '请选择图片');
      if (photos.some((photo) => photo.type !== 'application/octet-stream' || photo.size === 0)) {
        return fail('400', '图片格式错误');
      }
      const stored = `avatar/${String(user?.user.id)}_${photos[0]?.fileName}`;
      if (user) user.user.userphoto = stored;
      return ok(stored, '上传成功');
    },
  },
};
