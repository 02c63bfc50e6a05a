/*
 * Maps the bank card addresses onto the wallet functions. Routes registered with true work on the
 * user from me(rc), and saving and updating share one reader for the card fields.
 */
import type { Router } from '../http/router';
import { me, reply } from '../http/router';
import { optInt, reqInt, text } from '../http/params';
import type { Params } from '../http/params';
import { bankCards, cardTypes, deleteCard, saveCard, updateCard } from '../domain/wallet';
import type { CardInput } from '../domain/wallet';

/**
 * Builds the input for both save and update. Whitespace is stripped from card_number after text()
 * has been given its limit of 19, and card_type falls back to 0 when it is left out.
 */
function card(p: Params): CardInput {
  return {
    name: text(p, 'name', { max: 20, tooLong: '持卡人姓名不能超过20个字' }),
    idcard: text(p, 'idcard', { max: 18, tooLong: '身份证号码不正确' }),
    card_number: text(p, 'card_number', { max: 19, tooLong: '银行卡卡号不正确' }).replace(/\s+/g, ''),
    card_type: optInt(p, 'card_type', 0, '请选择开户银行', 0),
    mobile: text(p, 'mobile', { max: 20, tooLong: '手机号码不正确' }),
    code: text(p, 'code', { max: 8, tooLong: '验证码错误' }),
  };
}

export function bankRoutes(r: Router): void {
  r.get('/api/bank/card_type', false, (rc) => cardTypes(rc));
  r.get('/api/bank/index', true, (rc) => bankCards(rc, me(rc)));
  r.post('/api/bank/save', true, (rc) => reply(null, saveCard(rc, me(rc), card(rc.params))));
  r.post('/api/bank/update', true, (rc) => reply(null, updateCard(rc, me(rc), reqInt(rc.params, 'id', '银行卡不存在'), card(rc.params))));
  // Sends a fixed message, unlike save and update, which pass on what the wallet function returns.
  r.post('/api/bank/delete', true, (rc) => {
    deleteCard(rc, me(rc), reqInt(rc.params, 'id', '银行卡不存在'));
    return reply(null, '删除成功');
  });
}
