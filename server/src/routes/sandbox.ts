import type { Router } from '../http/router';
import { text } from '../http/params';
import { phoneNumberOfCarrier } from '../domain/auth';
import { authorizeAccount, authorizeCarrier, isCarrierResult } from '../domain/sandbox-identity';
import { fail } from '../domain/errors';

// Stand-ins for the outside services that the app's sandbox platform calls:
// the WeChat/QQ authorisation, the carrier's one-click login and the cloud
// function getPhoneNumber. They are mounted only in sandbox mode. Each hands
// out what the real service would, and the login operations accept only what
// was handed out here.
export function sandboxRoutes(r: Router): void {
  r.post('/sandbox/oauth/authorize', false, (rc) => {
    const provider = text(rc.params, 'provider', { max: 10, required: '缺少登录方式' });
    if (provider !== 'weixin' && provider !== 'qq') fail('不支持的登录方式');
    const a = authorizeAccount(rc, provider, text(rc.params, 'secret', { max: 64 }), text(rc.params, 'nickname', { max: 20 }) || undefined);
    return {
      authResult: { openid: a.openid, access_token: a.access_token, expires_in: 600 },
      userInfo: { nickname: a.nickname, gender: '男', figureurl_qq: `${rc.baseUrl}/img/avatar/3.png` },
      secret: a.secret,
    };
  });

  r.post('/sandbox/univerify/login', false, (rc) => {
    const a = authorizeCarrier(rc, {
      sim: text(rc.params, 'sim', { max: 64 }),
      mobile: text(rc.params, 'mobile', { max: 20 }),
      sms_code: text(rc.params, 'sms_code', { max: 8 }),
    });
    return { authResult: { openid: a.openid, access_token: a.access_token }, ...(a.sim ? { sim: a.sim } : {}) };
  });

  r.post('/sandbox/getPhoneNumber', false, (rc) => {
    const openid = text(rc.params, 'openid', { max: 64 });
    if (!isCarrierResult(openid)) fail('授权已失效，请重新授权');
    return { phoneNumber: phoneNumberOfCarrier(rc, openid, text(rc.params, 'access_token', { max: 128 })) };
  });
}
