// The demo member book: services, card templates and plans, members with cards of all four types, coupons.
// Stand-in
import { addToDay, today } from '../clock';
import { BRANCH_STORE_ID, HEAD_STORE_ID, demoPng, type State } from '../state';
import {
  CARD_TYPE_NAMES,
  DEMO_CARD_ID,
  DEMO_CARD_NO,
  DEMO_USER_ID,
  DEMO_VIP_ID,
  type MCard,
  type MCardService,
  type MPlan,
  type MService,
  type MServiceCate,
  type MTicket,
  type MUserTicket,
  type MVip,
  type MVipCard,
} from './types';

/**
 * Stores a generated picture in state.files and hands back its URL. The name is both the file key
 * and the picture's seed argument, so two covers need different names or the later one replaces
 * the earlier.
 */
function cover(state: State, name: string, rgb: [number, number, number]): string {
  state.files[name] = { name, contentType: 'image/png', data: demoPng(name, 64, 40, rgb), owner: 0 };
  return state.fileUrl(name);
}

/**
 * Builds every list locally first, then hangs them on state.data at the end. Rows refer to each
 * other by hand-written ids: a plan's c_id and a member card's card_id point to a template,
 * plan_id to a plan, a coupon's ticket_id to its coupon template. Changing an id here means
 * changing every row that carries it, and the tests that use it.
 */
export function seedBook(state: State): void {
  // An alias, not a copy, so the assignments at the end write straight into the state.
  const d = state.data;
  // The pictures are registered before the lists because templates, services and member cards
  // embed the returned URLs; a member card repeats the picture of its template.
  const img = {
    gold: cover(state, 'card-gold.png', [0xd4, 0xa0, 0x4c]),
    blue: cover(state, 'card-blue.png', [0x3c, 0x7e, 0xe8]),
    green: cover(state, 'card-green.png', [0x3c, 0xb3, 0x71]),
    purple: cover(state, 'card-purple.png', [0x8e, 0x5c, 0xd9]),
    red: cover(state, 'card-red.png', [0xe8, 0x4a, 0x3c]),
    face: cover(state, 'service-face.png', [0xf6, 0xc1, 0x9e]),
    hair: cover(state, 'service-hair.png', [0x9e, 0xc1, 0xf6]),
  };
  const H = HEAD_STORE_ID;
  // A fixed last day far ahead, so the count card and the discount card that use it do not run out
  // as the clock moves on.
  const far = '2099-12-31';

  const serviceCates: MServiceCate[] = [
    { id: 1, m_id: H, name: '面部护理', sort: 1 },
    { id: 2, m_id: H, name: '头部护理', sort: 2 },
  ];
  // Rows are grouped by category, so the ids run 1, 3, 2, 4 and a service must be found by id, not
  // by position. Where is_vip_discount is 1 the member price is lower (100.00 to 90.00, 80.00 to
  // 70.00); where it is 2 both prices are equal.
  const services: MService[] = [
    {
      id: 1,
      m_id: H,
      cate_id: 1,
      name: '面部护理',
      img: img.face,
      price: '100.00',
      vip_price: '90.00',
      unit: '次',
      is_vip_discount: 1,
    },
    {
      id: 3,
      m_id: H,
      cate_id: 1,
      name: '补水面膜',
      img: img.face,
      price: '50.00',
      vip_price: '50.00',
      unit: '片',
      is_vip_discount: 2,
    },
    {
      id: 2,
      m_id: H,
      cate_id: 2,
      name: '头皮按摩',
      img: img.hair,
      price: '80.00',
      vip_price: '70.00',
      unit: '次',
      is_vip_discount: 1,
    },
    {
      id: 4,
      m_id: H,
      cate_id: 2,
      name: '洗剪吹',
      img: img.hair,
      price: '38.50',
      vip_price: '38.50',
      unit: '次',
      is_vip_discount: 2,
    },
  ];

  // Here plan_id marks the template's active plan, which deletePlan will not remove. Template 1
  // has three plans but only 101 is active. Templates 4 and 5 share type_id 4; what sets them
  // apart is data.type in their plans, 1 for one and 2 for the other.
  const cards: MCard[] = [
    {
      id: 1,
      m_id: H,
      type_id: 1,
      name: '美容储值卡',
      cover_img: img.gold,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 101,
    },
    {
      id: 2,
      m_id: H,
      type_id: 2,
      name: '护理次卡',
      cover_img: img.blue,
      expire_type: 1,
      expire_time: '1年',
      status: 1,
      plan_id: 201,
    },
    {
      id: 3,
      m_id: H,
      type_id: 3,
      name: '九折卡',
      cover_img: img.green,
      expire_type: 1,
      expire_time: '1年',
      status: 1,
      plan_id: 301,
    },
    {
      id: 4,
      m_id: H,
      type_id: 4,
      name: '抵扣消费卡',
      cover_img: img.purple,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 401,
    },
    {
      id: 5,
      m_id: H,
      type_id: 4,
      name: '返现消费卡',
      cover_img: img.red,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 501,
    },
    {
      id: 6,
      m_id: H,
      type_id: 1,
      name: '尊享储值卡',
      cover_img: img.gold,
      expire_type: 1,
      expire_time: '0',
      status: 1,
      plan_id: 601,
    },
  ];
  // The keys in data depend on type_id: recharge takes the amount paid from deposit for type 1 and
  // from price for the others. Amounts are plain text such as '100' and are rounded to two
  // decimals when used. Plan 102 is the only one that is neither active on a template nor held by
  // a seeded card, so it is the one that can be deleted straight away.
  const plans: MPlan[] = [
    {
      id: 101,
      c_id: 1,
      type_id: 1,
      name: '充100元',
      data: {
        deposit: '100',
        presented_type: 1,
        presented: '0',
        discount: '8.5',
        score_rate: '10',
        today_max_money: '',
        today_max_count: '',
      },
    },
    {
      id: 102,
      c_id: 1,
      type_id: 1,
      name: '充500送80',
      data: {
        deposit: '500',
        presented_type: 1,
        presented: '80',
        discount: '8.5',
        score_rate: '10',
        today_max_money: '',
        today_max_count: '',
        ticket_ids: [31],
        ticket_nums: { 31: 2 },
      },
    },
    {
      id: 103,
      c_id: 1,
      type_id: 1,
      name: '充50元',
      data: { deposit: '50', presented_type: 1, presented: '0', discount: '9', score_rate: '5', ticket_ids: [] },
    },
    {
      id: 201,
      c_id: 2,
      type_id: 2,
      name: '护理10次',
      data: {
        price: '298',
        today_max_count: '',
        services: [
          { id: 1, name: '面部护理', times: 10, unlimit: 0, score: '', unit: '次' },
          { id: 2, name: '头皮按摩', times: '不限', unlimit: 1, score: '', unit: '次' },
        ],
      },
    },
    {
      id: 301,
      c_id: 3,
      type_id: 3,
      name: '九折年卡',
      data: { price: '99', discount: '9', score_rate: '5', today_max_count: '' },
    },
    {
      id: 401,
      c_id: 4,
      type_id: 4,
      name: '抵扣卡100',
      data: { type: 1, price: '100', presented: '0', score_rate: '0', discount_rate: '25', today_max_count: '' },
    },
    {
      id: 501,
      c_id: 5,
      type_id: 4,
      name: '返现卡30',
      data: { type: 2, price: '30', score_rate: '0', presented_rate: '10', today_max_count: '' },
    },
    {
      id: 601,
      c_id: 6,
      type_id: 1,
      name: '充500元',
      data: { deposit: '500', presented_type: 1, presented: '0', discount: '', score_rate: '0' },
    },
  ];

  // id and user_id are separate keys: member cards point to id through vip_id, while coupons
  // belong to user_id. A member without a level has an empty string there instead of an object.
  // The third member belongs to the branch store, and the first has extra data_json keys that
  // match the custom fields set at the end.
  const vips: MVip[] = [
    {
      id: DEMO_VIP_ID,
      user_id: DEMO_USER_ID,
      m_id: H,
      name: '张小美',
      phone: '13912345678',
      avatar: '',
      birthday_date: '1992-06-18',
      level: { icon: '', name: '金卡会员' },
      remark: '敏感肌',
      score: '300',
      created_date: '2024-03-08 10:20:00',
      data_json: { phone: '13912345678', name: '张小美', remark: '敏感肌', 肤质: '混合性', 爱好: ['瑜伽', '旅行'] },
    },
    {
      id: 2,
      user_id: 102,
      m_id: H,
      name: '李先生',
      phone: '13812345679',
      avatar: '',
      birthday_date: '',
      level: '',
      remark: '',
      score: '0',
      created_date: '2024-05-01 15:00:00',
      data_json: { phone: '13812345679', name: '李先生', remark: '' },
    },
    {
      id: 3,
      user_id: 103,
      m_id: BRANCH_STORE_ID,
      name: '王女士',
      phone: '13712345670',
      avatar: '',
      birthday_date: '',
      level: '',
      remark: '',
      score: '50',
      created_date: '2024-06-12 09:30:00',
      data_json: { phone: '13712345670', name: '王女士', remark: '' },
    },
  ];

  // The services array is a single object shared by every card that brings no list of its own. A
  // count card must therefore pass its own list, since recharge pushes new services into it and
  // the other cards would show them too.
  const base = {
    today_max_money: '',
    today_max_count: '',
    source: 1,
    source_name: '门店办理',
    services: [] as MCardService[],
  };
  // Fills in a member card from the few fields that differ. The given fields are spread last, so
  // they win over the defaults: card 14 sets its own type and card 31 its own store. A field
  // passed as undefined would also win and wipe out its default. The type name is looked up from
  // card_type_id so that the two agree.
  const vc = (
    f: Partial<MVipCard> &
      Pick<MVipCard, 'id' | 'vip_id' | 'card_id' | 'card_type_id' | 'card_name' | 'cover_img' | 'card_no' | 'plan_id'>,
  ): MVipCard => ({
    ...base,
    m_id: H,
    type: 0,
    type_name: CARD_TYPE_NAMES[f.card_type_id],
    balance: '0.00',
    discount: '',
    discount_rate: '',
    deposit: '0.00',
    price: '0.00',
    presented: '0.00',
    score_rate: '0',
    expire_date: '永久有效',
    ...f,
  });
  // The first member holds one card of each type, with two for type 4 (type 1 and type 2). Card 12
  // pairs a counted service with an unlimited one, whose times is text and whose unlimit is 1.
  // Card 22 ended on 2020-01-01 with 20.00 left, which gives the refusal of expired cards
  // something to act on. Card 31 sits in the branch store but comes from a head-store template.
  const vipCards: MVipCard[] = [
    vc({
      id: DEMO_CARD_ID,
      vip_id: 1,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: DEMO_CARD_NO,
      plan_id: 101,
      balance: '100.00',
      deposit: '100.00',
      discount: '8.5',
      score_rate: '10',
    }),
    vc({
      id: 12,
      vip_id: 1,
      card_id: 2,
      card_type_id: 2,
      card_name: '护理次卡',
      cover_img: img.blue,
      card_no: '880002',
      plan_id: 201,
      price: '298.00',
      expire_date: far,
      services: [
        { id: 1201, service_id: 1, service_name: '面部护理', unit: '次', times: 10, use_times: 2, unlimit: 0 },
        { id: 1202, service_id: 2, service_name: '头皮按摩', unit: '次', times: '不限', use_times: 3, unlimit: 1 },
      ],
    }),
    vc({
      id: 13,
      vip_id: 1,
      card_id: 3,
      card_type_id: 3,
      card_name: '九折卡',
      cover_img: img.green,
      card_no: '880003',
      plan_id: 301,
      price: '99.00',
      discount: '9',
      score_rate: '5',
      expire_date: far,
    }),
    vc({
      id: 14,
      vip_id: 1,
      card_id: 4,
      card_type_id: 4,
      type: 1,
      card_name: '抵扣消费卡',
      cover_img: img.purple,
      card_no: '880004',
      plan_id: 401,
      balance: '100.00',
      price: '100.00',
      discount_rate: '25',
    }),
    vc({
      id: 15,
      vip_id: 1,
      card_id: 5,
      card_type_id: 4,
      type: 2,
      card_name: '返现消费卡',
      cover_img: img.red,
      card_no: '880005',
      plan_id: 501,
      balance: '30.00',
      price: '30.00',
    }),
    vc({
      id: 21,
      vip_id: 2,
      card_id: 6,
      card_type_id: 1,
      card_name: '尊享储值卡',
      cover_img: img.gold,
      card_no: '880006',
      plan_id: 601,
      balance: '500.00',
      deposit: '500.00',
    }),
    vc({
      id: 22,
      vip_id: 2,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: '880007',
      plan_id: 103,
      balance: '20.00',
      deposit: '50.00',
      discount: '9',
      expire_date: '2020-01-01',
    }),
    vc({
      id: 31,
      vip_id: 3,
      m_id: BRANCH_STORE_ID,
      card_id: 1,
      card_type_id: 1,
      card_name: '美容储值卡',
      cover_img: img.gold,
      card_no: '880008',
      plan_id: 101,
      balance: '60.00',
      deposit: '100.00',
      discount: '8.5',
    }),
  ];

  // Defaults for a coupon template, again with the given fields spread last. The empty
  // service_rows is created anew in each call, so templates do not share it.
  const tpl = (f: Partial<MTicket> & Pick<MTicket, 'id' | 'name' | 'type' | 'value'>): MTicket => ({
    m_id: H,
    use_money: '0',
    price: '0',
    pcs: 100,
    get_pcs: 10,
    use_pcs: 2,
    expire_type: 1,
    expire_time: '3月',
    expire_date: '',
    status: 1,
    use_remark: '',
    open_give: 0,
    services: '',
    service_rows: [],
    ...f,
  });
  // What value holds depends on type: 10 for the 10-yuan coupon, 9 for the one that leaves 90% to
  // pay, and a list of service ids for type 3. Coupon 33 states its services three times, in
  // value, services and service_rows, so a change has to be made in all three.
  const tickets: MTicket[] = [
    tpl({
      id: 31,
      name: '10元代金券',
      type: 1,
      value: 10,
      use_money: '50',
      use_remark: '仅限到店使用\n不与其他优惠同享',
    }),
    tpl({ id: 32, name: '9折券', type: 2, value: 9, price: '9.9' }),
    tpl({
      id: 33,
      name: '护理体验券',
      type: 3,
      value: '1,2',
      services: '面部护理x2,头皮按摩x1',
      service_rows: [
        { id: 1, name: '面部护理', unit: '次', times: 2 },
        { id: 2, name: '头皮按摩', unit: '次', times: 1 },
      ],
    }),
    tpl({ id: 34, name: '5元代金券', type: 1, value: 5 }),
  ];
  // Counted from today rather than written as a date, so the coupons that use it are still within
  // their term whenever the book is seeded.
  const soon = addToDay(today(), 2, 'month');
  // Makes a coupon held by the demo user from its template, so tickets must already be filled when
  // this runs. The service rows are copied with use_times at 0, which lets each coupon count its
  // own uses without touching the template or another coupon of the same kind.
  const ut = (id: number, ticket_id: number, f: Partial<MUserTicket> = {}): MUserTicket => {
    // The cast rules out a missing template for the compiler only; an id that is not in tickets
    // would throw at service_rows below.
    const t = tickets.find((x) => x.id === ticket_id) as MTicket;
    return {
      id,
      m_id: H,
      user_id: DEMO_USER_ID,
      ticket_id,
      status: 1,
      source_name: '购卡赠送',
      expire_day: soon,
      use_time: '',
      servicesData: t.service_rows.map((s) => ({ ...s, use_times: 0 })),
      ...f,
    };
  };
  // Four coupons are current. Coupon 2005 is past its last day yet keeps status 1, so the date has
  // to be checked besides the status; 2006 has status 2 and a time of use.
  const userTickets: MUserTicket[] = [
    ut(2001, 31),
    ut(2002, 32, { source_name: '活动领取' }),
    ut(2003, 33, { source_name: '商家赠送' }),
    ut(2004, 34),
    ut(2005, 31, { expire_day: '2023-01-31' }),
    ut(2006, 34, { status: 2, use_time: '2024-07-01 12:00:00' }),
  ];

  d.serviceCates = serviceCates;
  d.services = services;
  d.cards = cards;
  d.plans = plans;
  d.vips = vips;
  d.vipCards = vipCards;
  d.tickets = tickets;
  d.userTickets = userTickets;
  d.scoreConfig = { use2_open_use_score: 1, use2_score_one_value: '0.01', use2_score_max_rate: '10' };
  // The names must equal the keys in a member's data_json. In the first member's data the field
  // with value_type 3 holds one string and the one with value_type 4 holds an array, both taken
  // from the options here.
  d.vipFields = [
    { id: 1, name: '肤质', type: 2, value_type: 3, is_required: 2, options: ['干性', '油性', '混合性'], status: 1 },
    { id: 2, name: '爱好', type: 2, value_type: 4, is_required: 2, options: ['瑜伽', '旅行', '阅读'], status: 1 },
  ];
  // Unlike the lists above, which are replaced on each run, records already present are kept; an
  // empty list is made only if there is none.
  d.records ??= [];
}
