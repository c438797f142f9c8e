// The rider's information: the `data` of the rider-information reply.
import {
  asJsonObject,
  readInt,
  readModel,
  readObject,
  readString,
  type JsonObject,
} from './json_read';

/** The WeChat user bound to the rider's account. */
export class WechatUser {
  nickname?: string;
  headimgurl?: string;

  /**
   * Builds with the class name rather than `this`, so UserInfo.fromJson can hand this method to
   * readModel as a bare function without binding it.
   */
  static fromJson(map: JsonObject): WechatUser {
    const json = asJsonObject(map, 'wechat_user');
    const m = new WechatUser();
    m.nickname = readString(json, 'nickname');
    m.headimgurl = readString(json, 'headimgurl');
    return m;
  }

  /**
   * Both keys appear even when unset: JSON.stringify keeps a null but would drop an undefined
   * value.
   */
  toJson(): JsonObject {
    return { nickname: this.nickname ?? null, headimgurl: this.headimgurl ?? null };
  }
}

/**
 * Keys are copied one by one in both directions, so a key with no field here is lost between
 * fromJson and toJson. A new field needs three edits: its declaration, its read in fromJson and
 * its write in toJson.
 */
export class UserInfo {
  courier_id?: number;
  /** 0 = no team */
  team_id?: number;
  tel?: string;
  courier_name?: string;
  /** path on the static file server */
  photo?: string;
  sex?: number;
  area_code?: string;
  address?: string;
  tag?: string;
  open_id?: string;
  union_id?: string;
  state?: number;
  /** 1 working, 2 resting */
  working_status?: number;
  login_num?: number;
  login_ip?: string;
  login_time?: string;
  update_time?: string;
  create_time?: string;
  wechat_user?: WechatUser;
  /** 0 not submitted, 1 under review, 2 approved, other values rejected */
  verified_status?: number;
  courier_position_upload?: number;
  role?: number;
  /** the rider's settings within the team, `auth` (the rights mask) among them */
  relate_config?: JsonObject;

  /**
   * Read-only view of working_status. There is no setter, so assigning to it throws in module
   * code; changes go through the snake_case field.
   */
  get workingStatus(): number | undefined {
    return this.working_status;
  }

  get verifiedStatus(): number | undefined {
    return this.verified_status;
  }

  get relateConfig(): JsonObject | undefined {
    return this.relate_config;
  }

  /** Throws a JsonTypeError when a key holds a value of the wrong kind. */
  static fromJson(map: JsonObject): UserInfo {
    const json = asJsonObject(map, 'user info');
    const m = new UserInfo();
    m.courier_id = readInt(json, 'courier_id');
    m.team_id = readInt(json, 'team_id');
    m.tel = readString(json, 'tel');
    m.courier_name = readString(json, 'courier_name');
    m.photo = readString(json, 'photo');
    m.sex = readInt(json, 'sex');
    m.area_code = readString(json, 'area_code');
    m.address = readString(json, 'address');
    m.tag = readString(json, 'tag');
    m.open_id = readString(json, 'open_id');
    m.union_id = readString(json, 'union_id');
    m.state = readInt(json, 'state');
    m.working_status = readInt(json, 'working_status');
    m.login_num = readInt(json, 'login_num');
    m.login_ip = readString(json, 'login_ip');
    m.login_time = readString(json, 'login_time');
    m.update_time = readString(json, 'update_time');
    m.create_time = readString(json, 'create_time');
    // The field holds a WechatUser instance, not a plain map, because toJson calls its toJson
    // method.
    m.wechat_user = readModel(json, 'wechat_user', WechatUser.fromJson);
    m.verified_status = readInt(json, 'verified_status');
    m.courier_position_upload = readInt(json, 'courier_position_upload');
    m.role = readInt(json, 'role');
    m.relate_config = readObject(json, 'relate_config');
    return m;
  }

  toJson(): JsonObject {
    // `??` replaces only undefined and null, so a team_id of 0 (no team) is written as 0, where
    // `||` would turn it into null.
    const out: JsonObject = {
      courier_id: this.courier_id ?? null,
      team_id: this.team_id ?? null,
      tel: this.tel ?? null,
      courier_name: this.courier_name ?? null,
      photo: this.photo ?? null,
      sex: this.sex ?? null,
      area_code: this.area_code ?? null,
      address: this.address ?? null,
      tag: this.tag ?? null,
      open_id: this.open_id ?? null,
      union_id: this.union_id ?? null,
      state: this.state ?? null,
      working_status: this.working_status ?? null,
      login_num: this.login_num ?? null,
      login_ip: this.login_ip ?? null,
      login_time: this.login_time ?? null,
      update_time: this.update_time ?? null,
      create_time: this.create_time ?? null,
    };
    // Unlike the other keys, this one is left out when unset instead of being written as null.
    // Adding it at this point keeps it between create_time and verified_status in the output.
    if (this.wechat_user) out.wechat_user = this.wechat_user.toJson();
    out.verified_status = this.verified_status ?? null;
    out.courier_position_upload = this.courier_position_upload ?? null;
    out.role = this.role ?? null;
    // The settings object is passed on by reference, so changing it in the result also changes
    // this instance.
    out.relate_config = this.relate_config ?? null;
    return out;
  }
}
