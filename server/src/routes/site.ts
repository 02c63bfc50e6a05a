/*
 * Registers login, registration and the linking of WeChat and QQ accounts. Both providers go
 * through the same parameter reader and the same domain functions, told apart by the provider name
 * passed in. Only linking needs a login, because it attaches the outside account to the user of
 * the request.
 */
import type { Router, RouteCtx } from '../http/router';
import { me } from '../http/router';
import { optInt, text } from '../http/params';
import { bindProvider, loginMobile, providerLogin, providerUserExists, registerMobile } from '../domain/auth';
import type { Provider } from '../domain/auth';
import type { Params } from '../http/params';

/** QQ profiles give the gender as "男"/"女"; numbers 1 and 2 are taken as well. */
function genderOf(v: unknown): number {
  if (v === '男' || v === 1 || v === '1') return 1;
  if (v === '女' || v === 2 || v === '2') return 2;
  // Anything else, a missing value included, becomes 0 instead of an error.
  return 0;
}

function providerInput(p: Params) {
  return {
    openid: text(p, 'openid', { max: 64 }),
    access_token: text(p, 'access_token', { max: 128 }),
    mobile: text(p, 'mobile', { max: 20 }),
    sms_code: text(p, 'sms_code', { max: 8 }),
    nickname: text(p, 'nickname', { max: 40 }),
    gender: genderOf(p.gender),
    figureurl: text(p, 'figureurl', { max: 500 }),
  };
}

export function siteRoutes(r: Router): void {
  r.post('/api/site/login_mobile', false, (rc) => {
    const mobile = text(rc.params, 'mobile', { max: 20, required: '请输入手机号' });
    // Left out, `onekey` is 0 and the login goes by SMS code; `code` isn't required here, since a
    // one-click login sends none.
    const onekey = optInt(rc.params, 'onekey', 0, '登录参数错误', 0, 1) === 1;
    return loginMobile(rc, mobile, text(rc.params, 'code', { max: 8 }), onekey);
  });

  r.post('/api/site/register_mobile', false, (rc) =>
    registerMobile(rc, text(rc.params, 'mobile', { max: 20, required: '请输入手机号' }), text(rc.params, 'code', { max: 8 })),
  );

  // Takes the provider now and returns the handler, so one body serves both paths.
  const exists = (provider: Provider) => (rc: RouteCtx) => ({
    has_user: providerUserExists(rc, provider, text(rc.params, 'openid', { max: 64 })),
  });
  r.post('/api/site/checkWexinUserExist', false, exists('weixin'));
  r.post('/api/site/checkQqUserExist', false, exists('qq'));

  r.post('/api/site/wechat_login', false, (rc) => providerLogin(rc, 'weixin', providerInput(rc.params)));
  r.post('/api/site/qq_login', false, (rc) => providerLogin(rc, 'qq', providerInput(rc.params)));

  r.post('/api/site/bind_wechat', true, (rc) => {
    const p = providerInput(rc.params);
    // Only the openid and token are used; the profile fields read along with them are ignored.
    bindProvider(rc, me(rc), 'weixin', p.openid, p.access_token);
    return null;
  });
  r.post('/api/site/bind_qq', true, (rc) => {
    const p = providerInput(rc.params);
    bindProvider(rc, me(rc), 'qq', p.openid, p.access_token);
    return null;
  });
}
