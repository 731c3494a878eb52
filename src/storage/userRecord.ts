/** One saved account. Every member but `logged` is text; numbers are kept as decimal text. */
export type UserRecord = {
  stay_sign_in: string;
  access_token: string;
  id_token: string;
  entitlements_token: string;
  sub: string;
  tdid: string;
  asid: string;
  clid: string;
  ssid: string;
  game_name: string;
  tag_line: string;
  pp: string;
  radianite_point: string;
  valorant_point: string;
  kingdom_credit: string;
  logged: boolean;
  rank: string;
  rr: string;
  level: string;
  xp: string;
  player_card_id: string;
  /** The authorization service's cookies of the account's session, as a JSON object by name. */
  cookies: string;
  /** When the session was last opened or renewed (milliseconds). */
  session_at: string;
  /** When the service issued the `ssid` kept (milliseconds). */
  ssid_at: string;
  /** Which sign-in through the form this session came from: a renewal writes only into it. */
  session_id: string;
};

export type UserRecordField = keyof UserRecord;
/** The members that hold text: every one `setUserInfo` may write. */
export type UserRecordTextField = Exclude<UserRecordField, 'logged'>;

/** Account key (game name, "#", tag line) to record, in the order the accounts were first stored. */
export type UserMap = Record<string, UserRecord>;

/** A fresh record; the member order here is the stored order. */
export function newUserRecord(): UserRecord {
  return {
    stay_sign_in: '',
    access_token: '',
    id_token: '',
    entitlements_token: '',
    sub: '',
    tdid: '',
    asid: '',
    clid: '',
    ssid: '',
    game_name: '',
    tag_line: '',
    pp: '',
    radianite_point: '',
    valorant_point: '',
    kingdom_credit: '',
    logged: false,
    rank: '',
    rr: '',
    level: '',
    xp: '',
    player_card_id: '',
    cookies: '',
    session_at: '',
    ssid_at: '',
    session_id: '',
  };
}

export function accountKey(gameName: string, tagLine: string): string {
  return `${gameName}#${tagLine}`;
}
