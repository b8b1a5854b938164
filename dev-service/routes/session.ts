// Sign-in by SMS code and the signed-in user's record.
import type { User } from '../state';
import { ok, refuse, type Route, type RouteContext } from './types';

/**
 * Signs a user in by mobile number and SMS code. `send_message` has the state issue a code and
 * writes it to the log; `login` gives the code back to the state and answers a token, which
 * `user_info` then requires. Both sign-in steps test the number with the same pattern.
 */
const MOBILE = /^1\d{10}$/;
const BAD_MOBILE = '请输入正确手机号';

export function userInfo(user: User, absolute: RouteContext['absolute']) {
  const { user_name, mobile, head_img, img, sex, integral, certification } = user;
  // Only `head_img` becomes a full address; `img` goes out as stored.
  return { user_name, mobile, head_img: absolute(head_img), img, sex, integral, certification };
}

export const sessionRoutes: Record<string, Route> = {
  user_info: {
    params: [[['token', 'text']]],
    auth: true,
    handle: ({ user, absolute }) => ok(userInfo(user as User, absolute)),
  },

  send_message: {
    params: [[['mobile', 'text']]],
    handle: ({ params, state, log }) => {
      const mobile = params.text('mobile');
      if (!MOBILE.test(mobile)) return refuse('400', BAD_MOBILE);
      const code = state.issueSmsCode(mobile);
      log(`SMS code for ${mobile}: ${code}`);
      return ok(undefined, '验证码已发送');
    },
  },

  login: {
    params: [
      [
        ['mobile', 'text'],
        ['code', 'text'],
        ['invite_code', 'text'],
        ['is_download', 'text'],
      ],
    ],
    handle: ({ params, state }) => {
      const mobile = params.text('mobile');
      if (!MOBILE.test(mobile)) return refuse('400', BAD_MOBILE);
      // Must precede `signIn`, since nothing later checks the code.
      if (!state.useSmsCode(mobile, params.text('code'))) return refuse('400', '验证码错误');
      return ok({ token: state.signIn(mobile, params.text('invite_code')) }, '登录成功');
    },
  },
};
