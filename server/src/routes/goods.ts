/*
 * Serves the public catalogue and the signed-in user's collected goods. Query parameters are
 * checked and given defaults here, and the domain functions receive typed values, with null for a
 * filter left out.
 */
import type { Router } from '../http/router';
import { me } from '../http/router';
import { paging, reqInt, text } from '../http/params';
import { categoryTree, goodsDetail, goodsIndex, myCollect, toggleCollect } from '../domain/catalog';
import { fail } from '../domain/errors';
import { optId } from './optional-id';


export function goodsRoutes(r: Router): void {
  r.post('/api/goods/good_category', false, (rc) => categoryTree(rc));

  r.post('/api/goods/index', false, (rc) => {
    const p = rc.params;
    const sortField = text(p, 'sort_field', { max: 10 }) || 'sale';
    const sort = text(p, 'sort', { max: 4 }) || 'desc';
    // A blank value was already replaced by the defaults, so only a wrong name such as `rank`
    // fails here.
    if (sortField !== 'sale' && sortField !== 'price') fail('排序参数错误');
    if (sort !== 'asc' && sort !== 'desc') fail('排序参数错误');
    return goodsIndex(
      rc,
      {
        good_name: text(p, 'good_name', { max: 50, tooLong: '搜索内容过长' }),
        first_category_id: optId(p, 'first_category_id', '分类参数错误'),
        second_category_id: optId(p, 'second_category_id', '分类参数错误'),
        special_area_id: optId(p, 'special_area_id', '专区参数错误'),
        sort_field: sortField,
        sort,
      },
      paging(p),
    );
  });

  // Browsing needs no login, so `rc.user` goes in as it is; `me(rc)` is kept for the login-only
  // routes below.
  r.post('/api/goods/detail', false, (rc) => goodsDetail(rc, rc.user, reqInt(rc.params, 'id', '商品不存在')));

  r.post('/api/goods/collect', true, (rc) => toggleCollect(rc, me(rc), reqInt(rc.params, 'good_id', '商品不存在')));

  r.post('/api/goods/mycollect', true, (rc) => myCollect(rc, me(rc), paging(rc.params)));

}
