/* The tables as the first versioned build made them (schema 1); later versions change them by migration. */

export const BASE_SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  scrip_cents INTEGER NOT NULL DEFAULT 0 CHECK (scrip_cents >= 0),
  integral_cents INTEGER NOT NULL DEFAULT 0 CHECK (integral_cents >= 0),
  invite_code TEXT NOT NULL UNIQUE,
  invited_by INTEGER,
  new_coupons_claimed INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS devices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  record TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS usage_events (
  id INTEGER PRIMARY KEY,
  user_id INTEGER,
  type INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pacts (
  pact_type INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS banners (
  id INTEGER PRIMARY KEY,
  img TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS settings (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS boxes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  cover TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  group_type INTEGER NOT NULL,
  is_jigsaw INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS odds (
  box_id INTEGER NOT NULL REFERENCES boxes(id),
  grade INTEGER NOT NULL,
  chance_bp INTEGER NOT NULL,
  PRIMARY KEY (box_id, grade)
);
CREATE TABLE IF NOT EXISTS specs (
  id INTEGER PRIMARY KEY,
  product_id INTEGER,
  name TEXT NOT NULL,
  goods_name TEXT NOT NULL,
  picture TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  stock INTEGER NOT NULL CHECK (stock >= 0)
);
CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  box_id INTEGER NOT NULL REFERENCES boxes(id),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  grade INTEGER NOT NULL,
  kind INTEGER NOT NULL DEFAULT 1,
  row_no INTEGER NOT NULL,
  worth_integral_cents INTEGER NOT NULL,
  worth_scrip_cents INTEGER NOT NULL,
  spec_id INTEGER NOT NULL REFERENCES specs(id)
);
CREATE INDEX IF NOT EXISTS goods_box ON goods(box_id, grade);
CREATE TABLE IF NOT EXISTS shelf_positions (
  user_id INTEGER NOT NULL,
  box_id INTEGER NOT NULL,
  position INTEGER NOT NULL,
  is_buy INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, box_id, position)
);
CREATE TABLE IF NOT EXISTS coupon_templates (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  coupon_type INTEGER NOT NULL,
  threshold_cents INTEGER NOT NULL,
  discount_pm INTEGER NOT NULL,
  decrement_cents INTEGER NOT NULL,
  scope TEXT NOT NULL,
  valid_days INTEGER NOT NULL,
  for_new_users INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS user_coupons (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  template_id INTEGER NOT NULL REFERENCES coupon_templates(id),
  receive_time INTEGER NOT NULL,
  end_time INTEGER NOT NULL,
  used_order_id INTEGER
);
CREATE INDEX IF NOT EXISTS user_coupons_user ON user_coupons(user_id);
CREATE TABLE IF NOT EXISTS addresses (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  recipient TEXT NOT NULL,
  recipient_phone TEXT NOT NULL,
  province TEXT NOT NULL,
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS addresses_user ON addresses(user_id);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  user_id INTEGER NOT NULL REFERENCES users(id),
  order_type INTEGER NOT NULL,
  status TEXT NOT NULL,
  amount_cents INTEGER NOT NULL DEFAULT 0,
  pay_integral_cents INTEGER NOT NULL DEFAULT 0,
  pay_money_cents INTEGER NOT NULL DEFAULT 0,
  postage_cents INTEGER NOT NULL DEFAULT 0,
  pay_postage_cents INTEGER NOT NULL DEFAULT 0,
  reduce_cents INTEGER NOT NULL DEFAULT 0,
  pay_type INTEGER NOT NULL DEFAULT 4,
  trade_url TEXT NOT NULL DEFAULT '',
  remarks TEXT NOT NULL DEFAULT '',
  create_time INTEGER NOT NULL,
  pay_time INTEGER,
  recipient TEXT NOT NULL DEFAULT '',
  recipient_phone TEXT NOT NULL DEFAULT '',
  recipient_address TEXT NOT NULL DEFAULT '',
  product_picture TEXT NOT NULL DEFAULT '',
  product_name TEXT NOT NULL DEFAULT '',
  specification_name TEXT NOT NULL DEFAULT '',
  product_num INTEGER NOT NULL DEFAULT 0,
  transport_company TEXT NOT NULL DEFAULT '',
  transport_number TEXT NOT NULL DEFAULT '',
  box_id INTEGER,
  draw_num INTEGER NOT NULL DEFAULT 0,
  opened INTEGER NOT NULL DEFAULT 0,
  offer INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS orders_user ON orders(user_id, order_type, status);
CREATE TABLE IF NOT EXISTS draws (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL,
  user_id INTEGER NOT NULL,
  box_id INTEGER NOT NULL,
  goods_id INTEGER,
  fragment INTEGER,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS draws_order ON draws(order_id);
CREATE INDEX IF NOT EXISTS draws_box ON draws(box_id, id);
CREATE TABLE IF NOT EXISTS warehouse (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  goods_id INTEGER NOT NULL REFERENCES goods(id),
  group_type INTEGER NOT NULL,
  goods_num INTEGER NOT NULL CHECK (goods_num >= 0),
  UNIQUE (user_id, goods_id)
);
CREATE TABLE IF NOT EXISTS backpack (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  box_id INTEGER NOT NULL,
  order_id INTEGER NOT NULL UNIQUE,
  group_num INTEGER NOT NULL,
  mold TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS jigsaw_state (
  user_id INTEGER NOT NULL,
  box_id INTEGER NOT NULL,
  fragments INTEGER NOT NULL DEFAULT 0,
  three_pump INTEGER NOT NULL DEFAULT 0,
  four_pump INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, box_id)
);
CREATE TABLE IF NOT EXISTS shop_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS shop_products (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES shop_categories(id),
  name TEXT NOT NULL,
  img TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  former_price_cents INTEGER NOT NULL,
  pictures TEXT NOT NULL,
  details TEXT NOT NULL,
  assort_json TEXT NOT NULL,
  attr_json TEXT NOT NULL
);
`;
