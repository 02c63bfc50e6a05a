/*
 * Serves the requests shared by several parts of the shop: regions, SMS codes, refund reasons,
 * parcel queries and picture uploads. Most handlers only read parameters and call a domain
 * function. An upload is streamed into memory by readFilePart, checked, and only then stored and
 * answered with its address.
 */
import Busboy from 'busboy';
import type { Router, RouteCtx } from '../http/router';
import { optInt, text } from '../http/params';
import { regionChildren } from '../domain/regions';
import { sendSmsCode } from '../domain/auth';
import { detectImageType, MAX_UPLOAD_BYTES, storeUpload } from '../domain/uploads';
import { BizError } from '../domain/errors';
import { expressQuery } from '../domain/orders';
import { me } from '../http/router';

/**
 * The part as received; with tooBig set, data holds only the bytes up to the limit.
 */
interface Uploaded {
  data: Buffer;
  tooBig: boolean;
}

/** Reads the multipart part `file`; other parts are ignored. */
function readFilePart(rc: RouteCtx): Promise<Uploaded | null> {
  return new Promise((resolve, reject) => {
    let bb: Busboy.Busboy;
    try {
      // Busboy throws at once when the headers do not describe a form it can read, hence the try
      // around it.
      bb = Busboy({ headers: rc.req.headers, limits: { files: 1, fileSize: MAX_UPLOAD_BYTES, fields: 10, parts: 20 } });
    } catch {
      reject(new BizError('请使用表单上传图片'));
      return;
    }
    let result: Uploaded | null = null;
    bb.on('file', (name, stream) => {
      if (name !== 'file') {
        // An ignored part must still be drained, or the parser would wait on it and never close.
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      const up: Uploaded = { data: Buffer.alloc(0), tooBig: false };
      stream.on('data', (c: Buffer) => chunks.push(c));
      // At the size limit Busboy cuts the stream short without an error, so this flag is the only
      // sign that data is incomplete.
      stream.on('limit', () => {
        up.tooBig = true;
      });
      stream.on('close', () => {
        up.data = Buffer.concat(chunks);
        result = up;
      });
    });
    bb.on('error', () => reject(new BizError('上传失败，请重试')));
    // Resolves with null when the form held no part named file.
    bb.on('close', () => resolve(result));
    // Piping starts last, once all the handlers are in place.
    rc.req.pipe(bb);
  });
}

export function commonRoutes(r: Router): void {
  r.post('/common/data/getRegion', false, (rc) => regionChildren(optInt(rc.params, 'parent_id', 0, '地区参数错误', 0)));

  r.post('/common/sms/code', false, (rc) => {
    const mobile = text(rc.params, 'mobile', { max: 20, required: '请输入手机号' });
    sendSmsCode(rc, mobile, rc.runtime.deliverSms, rc.req.socket.remoteAddress ?? '');
    return null;
  });

  r.get('/common/data/refund_reason', false, (rc) => ({
    list: rc.state.refund_reasons.map((x) => ({ id: x.id, reason: x.reason })),
  }));

  r.post('/common/express/express_query', true, (rc) => expressQuery(rc, me(rc), text(rc.params, 'nu', { max: 40 })));

  // The order matters: room is checked before the body is read, and the quota is charged only
  // after the picture has passed its checks, so a refused file costs nothing. The route is raw
  // because readFilePart needs a request stream nobody has consumed yet.
  r.add(
    'POST',
    '/common/uploadImage',
    true,
    async (rc) => {
      const quota = rc.runtime.uploadQuota;
      quota.checkRoom(me(rc).id, rc.now);
      const up = await readFilePart(rc);
      if (!up || up.data.length === 0) throw new BizError('请选择要上传的图片');
      if (up.tooBig) throw new BizError('图片大小不能超过5MB');
      // The type comes from the first 16 bytes, not from the name or type the client states, and
      // it also decides the stored extension.
      const ext = detectImageType(up.data.subarray(0, 16));
      if (!ext) throw new BizError('仅支持PNG、JPG、GIF、WEBP格式的图片');
      quota.take(me(rc).id, up.data.length, rc.now);
      const filename = storeUpload(rc.runtime.store.uploadsDir, up.data, ext);
      return { filename, filepath: `${rc.baseUrl}/uploads/${filename}` };
    },
    { raw: true },
  );
}
