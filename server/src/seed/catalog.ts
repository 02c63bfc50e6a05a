// The shop's assortment. Prices are in yuan here and turned into cents by the seed.

export interface CategorySeed {
  /**
   * Top-level ids run from 1 to 9, and SPECIAL_AREAS refers to them in its cats lists. A bare
   * number is the only link, so an id has to stay unique and must not be renumbered on its own.
   */
  id: number;
  title: string;
  /**
   * Child categories as [id, title] pairs. An id is the parent id × 100 plus the position: the
   * second child of category 4 is 4 × 100 + 2 = 402. This leaves room for 99 children before a
   * number falls outside its parent's hundred.
   */
  children: [number, string][];
}

/**
 * The tree is two levels deep, and goods hang on the lower level. Each child here has at least one
 * row in GOODS; 802 has exactly one. Before removing or renumbering a child, change the cat of its
 * goods as well: both sides are plain numbers, so the compiler cannot notice a reference that
 * leads nowhere.
 */
export const CATEGORIES: CategorySeed[] = [
  { id: 1, title: '生鲜水果', children: [[101, '时令水果'], [102, '进口水果'], [103, '新鲜蔬菜']] },
  { id: 2, title: '休闲零食', children: [[201, '坚果炒货'], [202, '饼干糕点'], [203, '肉干肉脯'], [204, '糖果巧克力']] },
  { id: 3, title: '粮油调味', children: [[301, '米面杂粮'], [302, '食用油'], [303, '调味酱料']] },
  { id: 4, title: '酒水饮料', children: [[401, '饮用水'], [402, '果汁茶饮'], [403, '牛奶乳品'], [404, '黄酒葡萄酒']] },
  { id: 5, title: '茶叶冲饮', children: [[501, '绿茶'], [502, '红茶'], [503, '咖啡冲调']] },
  { id: 6, title: '美妆个护', children: [[601, '面部护肤'], [602, '洗发护发'], [603, '口腔护理']] },
  { id: 7, title: '家居日用', children: [[701, '纸品湿巾'], [702, '清洁用品'], [703, '厨房用具']] },
  { id: 8, title: '母婴用品', children: [[801, '奶粉辅食'], [802, '纸尿裤'], [803, '儿童玩具']] },
  { id: 9, title: '数码家电', children: [[901, '生活电器'], [902, '手机配件'], [903, '个护电器']] },
];

/** [key_name, price, original price?, has own picture?] */
export type SkuSeed = [string, number, number?, boolean?];

/**
 * One row of GOODS. Optional fields are left out when they do not apply, so for the flags
 * undefined has to be read as false. A row has no id of its own, and other tables in this file can
 * point to it only by name.
 */
export interface GoodsSeed {
  /**
   * Also the key into GOODS_ART, where it must match character for character, including spaces and
   * full-width brackets as in '手工桂花糖（停售）'. Rename a goods in both places. Names must stay unique,
   * since two rows with the same name would share one picture.
   */
  name: string;
  /**
   * Id of a child category, such as 101, and not of a top-level one. The parent follows from the
   * numbering: 101 / 100 rounded down is 1.
   */
  cat: number;
  /**
   * For goods with variants this repeats the price of the first variant, which need not be the
   * cheapest. The mixed nuts say 79 because their 30-bag box comes first, although the 7-bag pack
   * costs 22.9. Reordering the variants therefore means changing this value too.
   */
  price: number;
  /**
   * The higher price to compare with. It is above price in each row, and with variants it equals
   * the original price of the first one, for example 99 for the mixed nuts.
   */
  orig: number;
  /**
   * Left out when the goods comes in a single form. The tuple is positional, so a variant with its
   * own picture must also state its original price, as in ['5斤装', 39.9, 49.9, true]. Within one
   * goods, either all variants have the picture flag or none do.
   */
  skus?: SkuSeed[];
  /**
   * Free text of varying precision: a country, a province, a city or even a district. It is not
   * fit for grouping or filtering without further work.
   */
  origin: string;
  /** The 规格 row of the goods' parameter table, e.g. '5斤/10斤'. */
  skuText: string;
  /**
   * Shelf life as display text with mixed units: '15天', '12个月', '3年' or '长期' for things that do
   * not expire soon. Nothing can be calculated from it without parsing.
   */
  keep: string;
  /**
   * How to keep the goods, such as '冷藏0-4℃'. This has nothing to do with the shops in STORES,
   * despite the similar word.
   */
  store: string;
  /**
   * The flags are independent of each other and may be combined: the cherries are both hot and
   * member, the earphones both hot and isNew.
   */
  hot?: boolean;
  /**
   * Only a yes or no. The row holds no separate member price, just price and orig.
   */
  member?: boolean;
  /**
   * Set by hand. A row has no date to derive it from, so a goods stays new until the flag is
   * removed.
   */
  isNew?: boolean;
  /**
   * Set only for the building blocks, which have 3 left; the other rows give no figure. Test for
   * undefined and not for falsiness when reading it, since 0 would be a valid stock.
   */
  stock?: number;
  /**
   * Units sold, as a whole number. The values range from 120 for the discontinued candy to 8920
   * for the paper tissues.
   */
  saled: number;
  /**
   * True only for the last row. That row is otherwise complete, with price, category 204 and a
   * drawing in GOODS_ART, so nothing but this flag tells it apart from goods on sale.
   */
  offSale?: boolean;
  /**
   * Set for a single goods, the tea at 298 yuan. It carries no file name or address, only the
   * fact.
   */
  video?: boolean;
  /**
   * Prose that may repeat facts from other fields without being tied to them. The cherries' text
   * mentions 28mm and so do their variant names, so a change of size has to be made in both.
   */
  desc: string;
}

/**
 * Rows follow the category order of CATEGORIES, except the discontinued candy, which belongs to
 * 204 but stands at the end. To add a goods, pick a child category id, copy the first variant's
 * prices into price and orig, and add the name to GOODS_ART. Prices are binary floating-point
 * numbers, so converting them needs rounding: 19.9 * 100 gives 1989.9999999999998, and cutting off
 * the fraction would lose a cent.
 */
export const GOODS: GoodsSeed[] = [
  { name: '烟台红富士苹果', cat: 101, price: 29.9, orig: 39.9, skus: [['5斤装 单果75-80mm', 29.9, 39.9, true], ['10斤装 单果80-85mm', 52.8, 69.9, true]], origin: '山东烟台', skuText: '5斤/10斤', keep: '15天', store: '冷藏0-4℃', hot: true, saled: 3820, desc: '果园现摘，果面光洁，脆甜多汁，咬一口满嘴果香。' },
  { name: '海南金煌芒果', cat: 101, price: 25.8, orig: 32, skus: [['3斤装', 25.8, 32, true], ['5斤装', 39.9, 49.9, true]], origin: '海南三亚', skuText: '3斤/5斤', keep: '7天', store: '常温避光', hot: true, saled: 2105, desc: '大果核小，果肉细腻无丝，自然熟更香甜。' },
  { name: '赣南脐橙', cat: 101, price: 26.8, orig: 35.8, skus: [['5斤装 中果', 26.8, 35.8], ['10斤装 大果', 45.8, 59.8]], origin: '江西赣州', skuText: '5斤/10斤', keep: '20天', store: '阴凉通风', saled: 4310, desc: '皮薄汁多，酸甜适口，富含维生素C。' },
  { name: '阳光玫瑰葡萄', cat: 101, price: 19.9, orig: 29.9, skus: [['1斤装', 19.9, 29.9], ['2斤装', 36.8, 55.8]], origin: '云南宾川', skuText: '1斤/2斤', keep: '7天', store: '冷藏0-4℃', isNew: true, saled: 980, desc: '玫瑰香气浓郁，果粒饱满脆口，可连皮吃。' },
  { name: '智利车厘子 JJ级', cat: 102, price: 49.9, orig: 69.9, skus: [['1斤装 28-30mm', 49.9, 69.9, true], ['2斤装 28-30mm', 95, 135, true]], origin: '智利', skuText: '1斤/2斤', keep: '7天', store: '冷藏0-4℃', hot: true, member: true, saled: 1666, desc: '空运直达，果径28mm以上，色泽深红，甜度高。' },
  { name: '新西兰佳沛奇异果', cat: 102, price: 39.9, orig: 49.9, skus: [['金果 6个装', 39.9, 49.9], ['金果 12个装', 72, 95]], origin: '新西兰', skuText: '6个/12个', keep: '14天', store: '冷藏保存', saled: 1203, desc: '果肉金黄，酸甜平衡，营养丰富。' },
  { name: '泰国金枕榴莲', cat: 102, price: 128, orig: 168, origin: '泰国', skuText: '约3-4斤', keep: '3天', store: '常温催熟', member: true, saled: 560, desc: '果肉厚实，香甜软糯，整果发货，开果无忧。' },
  { name: '山东沙地小土豆', cat: 103, price: 12.8, orig: 16.8, origin: '山东滕州', skuText: '5斤', keep: '30天', store: '阴凉避光', saled: 2300, desc: '沙地种植，表皮光滑，口感粉糯，炖煮皆宜。' },
  { name: '有机西兰花', cat: 103, price: 9.9, orig: 12.9, origin: '浙江嘉兴', skuText: '500g', keep: '5天', store: '冷藏保存', isNew: true, saled: 860, desc: '有机认证基地种植，花球紧实，鲜嫩清甜。' },
  { name: '云南高山娃娃菜', cat: 103, price: 8.8, orig: 11.8, origin: '云南曲靖', skuText: '3棵装', keep: '7天', store: '冷藏保存', saled: 1520, desc: '高山冷凉气候生长，叶嫩帮薄，清甜脆爽。' },
  { name: '每日坚果混合装', cat: 201, price: 79, orig: 99, skus: [['25g×30袋 礼盒装', 79, 99, true], ['25g×7袋 尝鲜装', 22.9, 29.9, true]], origin: '浙江杭州', skuText: '25g/袋', keep: '180天', store: '阴凉干燥', hot: true, member: true, saled: 6230, desc: '六种坚果果干科学配比，独立小袋锁鲜，每天一袋刚刚好。' },
  { name: '临安山核桃仁', cat: 201, price: 35.8, orig: 45.8, skus: [['椒盐味 108g', 35.8, 45.8], ['椒盐味 208g', 65, 82]], origin: '浙江临安', skuText: '108g/208g', keep: '240天', store: '阴凉干燥', hot: true, saled: 3150, desc: '临安本地山核桃，手工剥仁，香脆不苦涩。' },
  { name: '手剥巴旦木', cat: 201, price: 29.9, orig: 39.9, origin: '新疆莎车', skuText: '500g', keep: '270天', store: '阴凉干燥', saled: 1890, desc: '薄壳易剥，奶香浓郁，颗粒饱满。' },
  { name: '原味夏威夷果', cat: 201, price: 24.9, orig: 32.9, origin: '云南临沧', skuText: '250g', keep: '270天', store: '阴凉干燥', saled: 1402, desc: '开口设计附赠开果器，果仁香脆。' },
  { name: '黄油曲奇礼盒', cat: 202, price: 45, orig: 58, origin: '广东东莞', skuText: '454g', keep: '300天', store: '阴凉干燥', hot: true, saled: 2210, desc: '进口黄油烘焙，酥松香浓，铁盒包装送礼体面。' },
  { name: '杭州定胜糕', cat: 202, price: 16.8, orig: 19.8, origin: '浙江杭州', skuText: '6只装', keep: '3天', store: '冷藏保存', isNew: true, saled: 730, desc: '传统糯米糕点，豆沙馅料细腻，松软香甜。' },
  { name: '全麦苏打饼干', cat: 202, price: 12.9, orig: 15.9, origin: '上海', skuText: '400g', keep: '270天', store: '阴凉干燥', saled: 2680, desc: '全麦粉添加，低糖配方，咸香酥脆。' },
  { name: '靖江猪肉脯', cat: 203, price: 22.8, orig: 29.8, skus: [['原味 200g', 22.8, 29.8], ['原味 500g', 49.9, 65]], origin: '江苏靖江', skuText: '200g/500g', keep: '180天', store: '阴凉干燥', hot: true, saled: 3560, desc: '精选猪后腿肉，炭火烘烤，薄脆有嚼劲。' },
  { name: '内蒙古风干牛肉干', cat: 203, price: 59, orig: 78, skus: [['原味 250g', 59, 78, true], ['香辣味 250g', 59, 78, true]], origin: '内蒙古锡林郭勒', skuText: '250g', keep: '180天', store: '阴凉干燥', member: true, saled: 1980, desc: '草原黄牛肉，手撕风干，越嚼越香。' },
  { name: '卤味鸭脖', cat: 203, price: 19.9, orig: 25.9, skus: [['麻辣味 200g', 19.9, 25.9], ['甜辣味 200g', 19.9, 25.9]], origin: '湖北武汉', skuText: '200g', keep: '90天', store: '阴凉干燥', saled: 2470, desc: '秘制卤料慢卤入味，麻辣鲜香。' },
  { name: '85%黑巧克力', cat: 204, price: 18.9, orig: 24.9, origin: '比利时', skuText: '100g', keep: '365天', store: '20℃以下', saled: 1330, desc: '可可含量85%，醇苦回甘，低糖健康。' },
  { name: '大白兔奶糖', cat: 204, price: 15.9, orig: 18.9, origin: '上海', skuText: '227g', keep: '360天', store: '阴凉干燥', saled: 4020, desc: '经典奶糖，七颗奶糖一杯牛奶的儿时味道。' },
  { name: '五常稻花香大米', cat: 301, price: 69.9, orig: 89.9, skus: [['5kg 真空包装', 69.9, 89.9, true], ['10kg 真空包装', 129, 169, true]], origin: '黑龙江五常', skuText: '5kg/10kg', keep: '12个月', store: '阴凉干燥', hot: true, member: true, saled: 5210, desc: '一年一季，米粒饱满，蒸煮后清香软糯。' },
  { name: '高筋小麦粉', cat: 301, price: 19.9, orig: 24.9, origin: '河南', skuText: '2.5kg', keep: '12个月', store: '阴凉干燥', saled: 1760, desc: '适合面包饺子，筋道有嚼劲。' },
  { name: '东北有机小米', cat: 301, price: 16.8, orig: 22.8, origin: '吉林', skuText: '1kg', keep: '12个月', store: '阴凉干燥', saled: 1290, desc: '有机种植，熬粥米油丰富，香气浓郁。' },
  { name: '压榨一级花生油', cat: 302, price: 89.9, orig: 109, skus: [['5L', 89.9, 109], ['1.8L', 39.9, 49.9]], origin: '山东', skuText: '5L/1.8L', keep: '18个月', store: '避光密封', hot: true, saled: 2890, desc: '物理压榨，浓香花生味，炒菜更香。' },
  { name: '特级初榨橄榄油', cat: 302, price: 59, orig: 79, origin: '西班牙', skuText: '500ml', keep: '24个月', store: '避光密封', saled: 980, desc: '冷榨工艺，酸度≤0.5%，适合凉拌烹饪。' },
  { name: '零添加生抽酱油', cat: 303, price: 13.9, orig: 16.9, origin: '广东佛山', skuText: '500ml', keep: '24个月', store: '阴凉避光', saled: 3330, desc: '只用大豆小麦盐水酿造，鲜味自然。' },
  { name: '镇江香醋', cat: 303, price: 9.9, orig: 12.9, origin: '江苏镇江', skuText: '500ml', keep: '36个月', store: '阴凉避光', saled: 2750, desc: '固态分层发酵，酸而不涩，香而微甜。' },
  { name: '郫县豆瓣酱', cat: 303, price: 11.8, orig: 14.8, origin: '四川成都', skuText: '500g', keep: '24个月', store: '阴凉避光', saled: 2180, desc: '川菜之魂，红亮油润，酱香浓郁。' },
  { name: '天然矿泉水 550ml×24瓶', cat: 401, price: 36, orig: 42, origin: '浙江千岛湖', skuText: '550ml×24', keep: '24个月', store: '常温避光', hot: true, saled: 7820, desc: '千岛湖水源，天然弱碱，口感清甜。' },
  { name: '无糖苏打水', cat: 401, price: 49.9, orig: 59.9, skus: [['原味 350ml×24', 49.9, 59.9], ['柠檬味 350ml×24', 49.9, 59.9]], origin: '浙江杭州', skuText: '350ml×24', keep: '12个月', store: '常温避光', saled: 2010, desc: '0糖0卡，细腻气泡，清爽解腻。' },
  { name: 'NFC鲜榨橙汁', cat: 402, price: 25.9, orig: 32, skus: [['1L×1瓶', 25.9, 32], ['1L×4瓶', 89, 118]], origin: '江西赣州', skuText: '1L', keep: '21天', store: '冷藏0-4℃', isNew: true, saled: 1120, desc: '非浓缩还原，鲜橙直榨，不加一滴水。' },
  { name: '无糖乌龙茶饮料', cat: 402, price: 59, orig: 69, origin: '福建', skuText: '500ml×15', keep: '12个月', store: '常温避光', saled: 1780, desc: '真茶萃取，无糖零卡，回甘清爽。' },
  { name: '全脂纯牛奶', cat: 403, price: 65, orig: 79, origin: '内蒙古', skuText: '250ml×24', keep: '6个月', store: '常温避光', hot: true, member: true, saled: 6540, desc: '3.6g乳蛋白，牧场奶源，醇厚香浓。' },
  { name: '希腊风味酸奶', cat: 403, price: 45, orig: 55, skus: [['原味 200g×10', 45, 55], ['蓝莓味 200g×10', 45, 55]], origin: '上海', skuText: '200g×10', keep: '21天', store: '冷藏2-6℃', saled: 1650, desc: '浓稠顺滑，高蛋白低脂肪。' },
  { name: '绍兴花雕酒 五年陈', cat: 404, price: 38, orig: 48, origin: '浙江绍兴', skuText: '500ml', keep: '长期', store: '阴凉避光', saled: 1340, desc: '鉴湖水酿造，五年陈酿，醇厚甘鲜。' },
  { name: '赤霞珠干红葡萄酒', cat: 404, price: 128, orig: 168, skus: [['单支 750ml', 128, 168, true], ['双支礼盒 750ml×2', 239, 320, true]], origin: '宁夏贺兰山', skuText: '750ml', keep: '10年', store: '避光恒温', member: true, saled: 620, desc: '贺兰山东麓产区，果香浓郁，单宁柔顺。' },
  { name: '西湖龙井 明前特级', cat: 501, price: 298, orig: 368, skus: [['100g 罐装', 298, 368, true], ['250g 礼盒装', 699, 860, true]], origin: '浙江杭州西湖', skuText: '100g/250g', keep: '18个月', store: '密封冷藏', hot: true, member: true, video: true, saled: 890, desc: '西湖产区明前头采，手工炒制，扁平光滑，豆香馥郁。' },
  { name: '安吉白茶', cat: 501, price: 168, orig: 198, origin: '浙江安吉', skuText: '125g', keep: '18个月', store: '密封冷藏', saled: 760, desc: '叶白脉绿，氨基酸含量高，鲜爽甘醇。' },
  { name: '祁门红茶', cat: 502, price: 88, orig: 108, origin: '安徽祁门', skuText: '100g', keep: '24个月', store: '密封避光', saled: 940, desc: '祁门香高锐持久，汤色红艳明亮。' },
  { name: '正山小种', cat: 502, price: 128, orig: 158, origin: '福建武夷山', skuText: '150g', keep: '24个月', store: '密封避光', saled: 680, desc: '松烟香与桂圆香交织，滋味醇厚。' },
  { name: '挂耳咖啡', cat: 503, price: 49.9, orig: 69, skus: [['中深烘 10g×20包', 49.9, 69], ['浅烘 10g×20包', 49.9, 69]], origin: '云南普洱', skuText: '10g×20包', keep: '12个月', store: '阴凉干燥', hot: true, saled: 2560, desc: '新鲜烘焙研磨，热水一冲即享手冲风味。' },
  { name: '冻干速溶咖啡', cat: 503, price: 79, orig: 99, origin: '云南', skuText: '3g×24颗', keep: '18个月', store: '阴凉干燥', isNew: true, saled: 1430, desc: '冷热水三秒速溶，保留咖啡原香。' },
  { name: '桂花藕粉', cat: 503, price: 26.8, orig: 32.8, origin: '浙江杭州', skuText: '350g', keep: '18个月', store: '阴凉干燥', saled: 1980, desc: '西湖藕粉配金桂，冲调晶莹剔透，清甜软滑。' },
  { name: '玻尿酸保湿面霜', cat: 601, price: 129, orig: 169, origin: '上海', skuText: '50g', keep: '36个月', store: '阴凉避光', hot: true, saled: 1560, desc: '三重玻尿酸深层补水，质地轻盈不黏腻。' },
  { name: '氨基酸洁面乳', cat: 601, price: 59, orig: 79, origin: '广州', skuText: '120g', keep: '36个月', store: '阴凉避光', saled: 2230, desc: '温和氨基酸表活，洗后不紧绷。' },
  { name: '清透防晒乳 SPF50+', cat: 601, price: 89, orig: 119, origin: '上海', skuText: '50ml', keep: '36个月', store: '阴凉避光', saled: 1880, desc: '高倍防护，清爽不油腻，防水防汗。' },
  { name: '无硅油洗发水', cat: 602, price: 49.9, orig: 69, skus: [['控油蓬松 500ml', 49.9, 69], ['柔顺修护 500ml', 49.9, 69], ['双瓶装 500ml×2', 89, 128]], origin: '广州', skuText: '500ml', keep: '36个月', store: '阴凉避光', saled: 3010, desc: '氨基酸配方，无硅油无负担，清爽蓬松。' },
  { name: '护发精油', cat: 602, price: 69, orig: 89, origin: '上海', skuText: '80ml', keep: '36个月', store: '阴凉避光', saled: 1120, desc: '摩洛哥坚果油精华，改善毛躁，柔亮顺滑。' },
  { name: '含氟美白牙膏', cat: 603, price: 29.9, orig: 39.9, origin: '江苏', skuText: '120g×3支', keep: '36个月', store: '阴凉干燥', saled: 2640, desc: '含氟防蛀，温和亮白，清新口气。' },
  { name: '清新漱口水', cat: 603, price: 25.9, orig: 32.9, origin: '江苏', skuText: '500ml', keep: '36个月', store: '阴凉干燥', saled: 1370, desc: '0酒精配方，温和不刺激，长效清新。' },
  { name: '原木抽纸', cat: 701, price: 49.9, orig: 59.9, origin: '浙江', skuText: '3层100抽×24包', keep: '3年', store: '干燥通风', hot: true, saled: 8920, desc: '100%原生木浆，柔韧亲肤，湿水不易破。' },
  { name: '湿厕纸', cat: 701, price: 24.9, orig: 29.9, origin: '浙江', skuText: '40片×4包', keep: '3年', store: '密封保存', saled: 2150, desc: '可冲散配方，温和清洁，擦拭更干净。' },
  { name: '浓缩洗衣液', cat: 702, price: 45.9, orig: 59.9, origin: '广州', skuText: '3kg', keep: '3年', store: '阴凉避光', hot: true, saled: 4320, desc: '深层洁净，持久留香，低泡易漂洗。' },
  { name: '厨房油污清洁剂', cat: 702, price: 16.9, orig: 22.9, origin: '上海', skuText: '500g', keep: '3年', store: '阴凉避光', saled: 1960, desc: '强效分解油污，喷一喷轻松擦净。' },
  { name: '麦饭石不粘炒锅', cat: 703, price: 169, orig: 229, skus: [['30cm 带盖', 169, 229, true], ['32cm 带盖', 189, 259, true]], origin: '浙江永康', skuText: '30cm/32cm', keep: '长期', store: '干燥通风', saled: 1080, desc: '麦饭石涂层少油不粘，燃气电磁炉通用。' },
  { name: '304不锈钢保温杯', cat: 703, price: 79, orig: 99, skus: [['星空蓝 500ml', 79, 99, true], ['樱花粉 500ml', 79, 99, true]], origin: '浙江永康', skuText: '500ml', keep: '长期', store: '干燥通风', isNew: true, saled: 1750, desc: '双层真空，保温12小时，一键开盖。' },
  { name: '楠竹砧板', cat: 703, price: 29.9, orig: 39.9, origin: '浙江安吉', skuText: '40×28cm', keep: '长期', store: '干燥通风', saled: 1320, desc: '整竹压制，不易开裂，厚实耐用。' },
  { name: '婴幼儿配方奶粉 3段', cat: 801, price: 258, orig: 298, origin: '荷兰', skuText: '800g', keep: '24个月', store: '阴凉干燥', member: true, saled: 960, desc: '原装进口，添加乳铁蛋白与益生元，适合1-3岁。' },
  { name: '有机高铁米粉', cat: 801, price: 49, orig: 59, origin: '黑龙江', skuText: '225g', keep: '18个月', store: '阴凉干燥', saled: 880, desc: '有机大米研磨，添加铁锌钙，细腻易冲调。' },
  { name: '超薄透气纸尿裤', cat: 802, price: 139, orig: 169, skus: [['S码 84片', 139, 169], ['M码 72片', 139, 169], ['L码 60片', 149, 179], ['XL码 52片', 159, 189]], origin: '日本', skuText: 'S/M/L/XL', keep: '3年', store: '干燥通风', hot: true, saled: 2760, desc: '0.2cm超薄芯体，干爽透气，柔软不红屁屁。' },
  { name: '益智拼装积木', cat: 803, price: 99, orig: 139, origin: '广东汕头', skuText: '120粒', keep: '长期', store: '干燥通风', stock: 3, saled: 640, desc: '大颗粒安全材质，锻炼动手能力与空间想象。' },
  { name: '儿童经典绘本套装', cat: 803, price: 59.9, orig: 99, origin: '北京', skuText: '10册', keep: '长期', store: '干燥通风', saled: 1190, desc: '精选获奖绘本，亲子共读好时光。' },
  { name: '智能电饭煲 4L', cat: 901, price: 299, orig: 399, origin: '广东佛山', skuText: '4L', keep: '长期', store: '干燥通风', hot: true, saled: 1420, desc: '柴火饭算法，24小时预约，内胆易清洗。' },
  { name: '便携榨汁杯', cat: 901, price: 129, orig: 169, skus: [['樱花粉', 129, 169, true], ['薄荷绿', 129, 169, true]], origin: '广东中山', skuText: '350ml', keep: '长期', store: '干燥通风', saled: 2030, desc: '无线充电，30秒出汁，随身携带。' },
  { name: '可视空气炸锅 5L', cat: 901, price: 359, orig: 459, origin: '广东佛山', skuText: '5L', keep: '长期', store: '干燥通风', member: true, saled: 980, desc: '可视窗口实时观察，少油健康，一键菜单。' },
  { name: '20000mAh 移动电源', cat: 902, price: 99, orig: 129, skus: [['月光白', 99, 129], ['曜石黑', 99, 129]], origin: '深圳', skuText: '20000mAh', keep: '长期', store: '干燥通风', saled: 3310, desc: '22.5W双向快充，可带上飞机。' },
  { name: '氮化镓快充充电器 65W', cat: 902, price: 139, orig: 179, origin: '深圳', skuText: '65W', keep: '长期', store: '干燥通风', saled: 1870, desc: '三口输出，体积小巧，笔记本手机都能充。' },
  { name: '降噪蓝牙耳机', cat: 902, price: 199, orig: 299, origin: '深圳', skuText: '蓝牙5.3', keep: '长期', store: '干燥通风', hot: true, isNew: true, saled: 2450, desc: '主动降噪，续航30小时，通话清晰。' },
  { name: '声波电动牙刷', cat: 903, price: 249, orig: 329, origin: '深圳', skuText: '含2刷头', keep: '长期', store: '干燥通风', saled: 1280, desc: '每分钟38000次声波震动，五种清洁模式。' },
  { name: '高速负离子吹风机', cat: 903, price: 399, orig: 499, origin: '深圳', skuText: '1600W', keep: '长期', store: '干燥通风', saled: 1060, desc: '11万转高速电机，三分钟速干，负离子护发。' },
  { name: '手工桂花糖（停售）', cat: 204, price: 12, orig: 15, origin: '浙江杭州', skuText: '200g', keep: '180天', store: '阴凉干燥', offSale: true, saled: 120, desc: '季节限定，已停售。' },
];

/**
 * Themed areas, each drawing on whole top-level categories. cats holds ids such as 5, while goods
 * carry child ids such as 501, so comparing the two directly finds nothing: area 3 leads to
 * category 5, then to its children 501, 502 and 503, and from there to the teas and coffees. The
 * area's own id is unrelated to the category id. cats is a list, so an area can span several
 * categories, though each has one now.
 */
export const SPECIAL_AREAS = [
  { id: 1, title: '新鲜到家', desc: '当季鲜果蔬菜，产地直采次日达', cats: [1], url: 'https://vellorin.example/activity/fresh' },
  { id: 2, title: '休闲时光', desc: '追剧办公好搭档', cats: [2], url: 'https://vellorin.example/activity/snack' },
  { id: 3, title: '杭城茶礼', desc: '龙井白茶红茶，送礼自饮两相宜', cats: [5], url: 'https://vellorin.example/activity/tea' },
  { id: 4, title: '品质家居', desc: '好物焕新家', cats: [7], url: 'https://vellorin.example/activity/home' },
  { id: 5, title: '数码好物', desc: '智能生活新体验', cats: [9], url: 'https://vellorin.example/activity/digital' },
];

/**
 * Captions only. The discounts they mention, such as 10 off from 99, are words here and have no
 * rule or amount attached in this table.
 */
export const BANNERS = ['春季鲜果节 满99减10', '西湖龙井 明前新茶上市', '会员日 全场95折'];

/**
 * Shops with the address split into parts; the city is not among them, so a full address has to
 * get it from elsewhere. Coordinates are decimal degrees, latitude near 30 and longitude near 120.
 * Swapping them would give a latitude of 120, outside the possible ±90. As a scale, the first two
 * shops differ by about 0.02 degrees of latitude, roughly 2.2 km. No type is declared, so a field
 * forgotten in a new row is not reported here but only makes that field optional in the inferred
 * type.
 */
export const STORES = [
  { name: '维乐生活超市（湖滨银泰店）', district: '上城区', township: '湖滨街道', street: '延安路', number: '258号', lat: 30.2575, lng: 120.1665, mobile: '0571-87001234', recommend: true },
  { name: '维乐生活超市（西湖文化广场店）', district: '拱墅区', township: '米市巷街道', street: '环城北路', number: '318号', lat: 30.2776, lng: 120.1655, mobile: '0571-87005678', recommend: true },
  { name: '维乐生活超市（黄龙店）', district: '西湖区', township: '翠苑街道', street: '文三路', number: '108号', lat: 30.2786, lng: 120.1378, mobile: '0571-88112233', recommend: false },
  { name: '维乐生活超市（西溪湿地店）', district: '西湖区', township: '蒋村街道', street: '天目山路', number: '518号', lat: 30.2711, lng: 120.0795, mobile: '', recommend: false },
  { name: '维乐生活超市（钱江新城店）', district: '上城区', township: '四季青街道', street: '富春路', number: '701号', lat: 30.2464, lng: 120.2120, mobile: '0571-86667788', recommend: true },
  { name: '维乐生活超市（滨江星光店）', district: '滨江区', township: '长河街道', street: '江南大道', number: '228号', lat: 30.2081, lng: 120.2117, mobile: '0571-86990011', recommend: false },
  { name: '维乐生活超市（萧山市心店）', district: '萧山区', township: '北干街道', street: '市心北路', number: '99号', lat: 30.1850, lng: 120.2680, mobile: '0571-82223344', recommend: false },
  { name: '维乐生活超市（未来科技城店）', district: '余杭区', township: '仓前街道', street: '文一西路', number: '1500号', lat: 30.2862, lng: 119.9980, mobile: '0571-89991122', recommend: true },
  { name: '维乐生活超市（下沙店）', district: '钱塘区', township: '下沙街道', street: '学林街', number: '66号', lat: 30.3050, lng: 120.3410, mobile: '0571-86335566', recommend: false },
];

/**
 * Sample review texts by rating, where 1 is the favourable group, 2 the middling one and 3 the
 * poor one. A higher key thus means a worse review, the reverse of a star count. The key type
 * makes the compiler demand all three groups. They differ in length, with four, two and two texts,
 * so an index must be limited by the length of its own group.
 */
export const REVIEW_TEXTS: Record<1 | 2 | 3, string[]> = {
  1: [
    '物流很快，第二天就到了，包装很严实，品质超出预期，会回购！',
    '味道很好，家里老人孩子都喜欢，已经推荐给朋友了。',
    '和描述一致，性价比很高，客服态度也很好。',
    '第三次购买了，一如既往的好，值得信赖。',
  ],
  2: [
    '整体还行，就是包装有点简单，希望改进。',
    '东西不错，但是物流稍微慢了点。',
  ],
  3: [
    '收到有一点磕碰，联系客服处理了，体验一般。',
    '和预期有差距，不太满意。',
  ],
};

/**
 * Each string is one complete reason, even where it contains a slash: '拍错/多拍' must not be split in
 * two. The catch-all reason comes last, so new ones belong above it.
 */
export const REFUND_REASONS = [
  '不想要了',
  '拍错/多拍',
  '商品与描述不符',
  '质量问题',
  '收到商品破损',
  '少件/漏发',
  '未按约定时间发货',
  '其他原因',
];

/**
 * Pairs of bank name and colour, the colour as a six-digit hex value with a leading #. The
 * declared tuple type matters: without it TypeScript would infer string[][] and no longer check
 * that each entry has exactly two parts.
 */
export const BANK_TYPES: [string, string][] = [
  ['中国工商银行', '#c7000b'],
  ['中国建设银行', '#0a3f8f'],
  ['中国农业银行', '#00876a'],
  ['中国银行', '#b5192a'],
  ['招商银行', '#c8161e'],
  ['交通银行', '#1b3d8f'],
  ['中国邮政储蓄银行', '#007a3d'],
  ['浦发银行', '#0c3c87'],
  ['杭州银行', '#004b9b'],
];

/**
 * What each goods' picture shows: the name of its drawing in scripts/goods-art.ts,
 * by goods name (the points goods included). Every goods must have one.
 */
export const GOODS_ART: Record<string, string> = {
  '烟台红富士苹果': 'apple',
  '海南金煌芒果': 'mango',
  '赣南脐橙': 'orange',
  '阳光玫瑰葡萄': 'grapes',
  '智利车厘子 JJ级': 'cherries',
  '新西兰佳沛奇异果': 'kiwi',
  '泰国金枕榴莲': 'durian',
  '山东沙地小土豆': 'potato',
  '有机西兰花': 'broccoli',
  '云南高山娃娃菜': 'cabbage',
  '每日坚果混合装': 'mixedNuts',
  '临安山核桃仁': 'walnuts',
  '手剥巴旦木': 'almonds',
  '原味夏威夷果': 'macadamia',
  '黄油曲奇礼盒': 'cookieTin',
  '杭州定胜糕': 'dingsheng',
  '全麦苏打饼干': 'crackers',
  '靖江猪肉脯': 'porkJerky',
  '内蒙古风干牛肉干': 'beefJerky',
  '卤味鸭脖': 'duckNeck',
  '85%黑巧克力': 'chocolate',
  '大白兔奶糖': 'milkCandy',
  '五常稻花香大米': 'riceSack',
  '高筋小麦粉': 'flourSack',
  '东北有机小米': 'millet',
  '压榨一级花生油': 'peanutOil',
  '特级初榨橄榄油': 'oliveOil',
  '零添加生抽酱油': 'soySauce',
  '镇江香醋': 'vinegar',
  '郫县豆瓣酱': 'beanPaste',
  '天然矿泉水 550ml×24瓶': 'water',
  '无糖苏打水': 'soda',
  'NFC鲜榨橙汁': 'juice',
  '无糖乌龙茶饮料': 'teaDrink',
  '全脂纯牛奶': 'milk',
  '希腊风味酸奶': 'yogurt',
  '绍兴花雕酒 五年陈': 'huadiao',
  '赤霞珠干红葡萄酒': 'redWine',
  '西湖龙井 明前特级': 'longjing',
  '安吉白茶': 'whiteTea',
  '祁门红茶': 'blackTea',
  '正山小种': 'lapsang',
  '挂耳咖啡': 'dripCoffee',
  '冻干速溶咖啡': 'instantCoffee',
  '桂花藕粉': 'lotusPowder',
  '玻尿酸保湿面霜': 'faceCream',
  '氨基酸洁面乳': 'cleanser',
  '清透防晒乳 SPF50+': 'sunscreen',
  '无硅油洗发水': 'shampoo',
  '护发精油': 'hairOil',
  '含氟美白牙膏': 'toothpaste',
  '清新漱口水': 'mouthwash',
  '原木抽纸': 'tissues',
  '湿厕纸': 'wetWipes',
  '浓缩洗衣液': 'detergent',
  '厨房油污清洁剂': 'spray',
  '麦饭石不粘炒锅': 'wok',
  '304不锈钢保温杯': 'thermos',
  '楠竹砧板': 'cuttingBoard',
  '婴幼儿配方奶粉 3段': 'formula',
  '有机高铁米粉': 'cereal',
  '超薄透气纸尿裤': 'diapers',
  '益智拼装积木': 'blocks',
  '儿童经典绘本套装': 'books',
  '智能电饭煲 4L': 'riceCooker',
  '便携榨汁杯': 'juicer',
  '可视空气炸锅 5L': 'airFryer',
  '20000mAh 移动电源': 'powerBank',
  '氮化镓快充充电器 65W': 'charger',
  '降噪蓝牙耳机': 'earbuds',
  '声波电动牙刷': 'toothbrush',
  '高速负离子吹风机': 'hairDryer',
  '手工桂花糖（停售）': 'candyJar',
  '维乐定制帆布袋': 'tote',
  '西湖龙井 品鉴装 20g': 'longjing',
};

/** A buyer's photo of a goods: one drawn per goods reviewed with photos. */
export function reviewPhoto(goodId: number): string {
  // The path depends on the id alone, so photo reviews of the same goods share one picture: goods
  // 7 gives /img/review/7.jpg. Nothing checks that the file exists, and an id without a drawn
  // picture still yields a path.
  return `/img/review/${goodId}.jpg`;
}
