// The map vendor's reverse geocoding as its web service answers: a key is required, and a
// script can turn the answer into an error ({status:"0"}) to test that stored names stay.
import { json } from '../reply.mjs';

export const AMAP_WEB_KEY = 'dev-amap-web-key';

function regeo(_body, _req, ctx) {
  if (ctx.query.key !== AMAP_WEB_KEY) return json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' });
  const [lng, lat] = String(ctx.query.location ?? '').split(',').map(Number);
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' });
  return json({
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: '广东省深圳市南山区粤海街道科技园',
      addressComponent: { country: '中国', province: '广东省', city: '深圳市', citycode: '0755', district: '南山区', adcode: '440305', township: '粤海街道' },
    },
  });
}

export default { '/amap/regeo': regeo };
