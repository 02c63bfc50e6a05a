import type { Router } from '../http/router';
import { text } from '../http/params';
import { DEMO_MOBILE } from '../seed';
import { checkMobile, phoneNumberOfCarrier, sandboxAuthorize } from '../domain/auth';
import { fail } from '../domain/errors';

// Stand-ins for the outside services that the app's sandbox platform calls:
// the WeChat/QQ authorisation, the carrier's one-click login and the cloud
// function getPhoneNumber. Each hands out what the real service would, and
// the login operations accept only what was handed out here.
export function sandboxRoutes(r: Router): void {
  r.post('/sandbox/oauth/authorize', false, (rc) => {
    const provider = text(rc.params, 'provider', { max: 10, required: '缺少登录方式' });
    if (provider !== 'weixin' && provider !== 'qq') fail('不支持的登录方式');
    const g = sandboxAuthorize(rc, provider, {
      openid: text(rc.params, 'openid', { max: 64 }) || undefined,
      nickname: text(rc.params, 'nickname', { max: 20 }) || undefined,
    });
    return {
      authResult: { openid: g.openid, access_token: g.access_token, expires_in: 600 },
      userInfo: { nickname: g.nickname, gender: '男', figureurl_qq: `${rc.baseUrl}/img/avatar/3.png` },
    };
  });

  r.post('/sandbox/univerify/login', false, (rc) => {
    const mobile = text(rc.params, 'mobile', { max: 20 }) || DEMO_MOBILE;
    checkMobile(mobile);
    const g = sandboxAuthorize(rc, 'univerify', { mobile });
    return { authResult: { openid: g.openid, access_token: g.access_token } };
  });

  r.post('/sandbox/getPhoneNumber', false, (rc) => {
    const phoneNumber = phoneNumberOfCarrier(rc, text(rc.params, 'openid', { max: 64 }), text(rc.params, 'access_token', { max: 128 }));
    return { phoneNumber };
  });
}
