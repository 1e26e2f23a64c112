import { setItem, USER_KEY_STORAGE } from '../../platform/storage';
import type { AppThunk } from '../store';
import { RESETALL, SET_USERID, SET_USERKEY } from '../store/actionTypes';
import type { AuthResult, StatusReply } from '../types';
import { postJson, setUserKeyHeader } from './client';
import type { Reply } from './client';
import { endpoints } from './config';

export type ThirdPartyName = 'Google' | 'Facebook' | 'Register';

interface KeyCheckReply {
  status?: boolean;
  userID?: string | null;
}

interface SignInReply {
  userKey?: string | null;
}

const account = (path: string) => `${endpoints().NewUri}${path}`;

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

function record<R extends object>(data: unknown): Partial<R> {
  return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<R>) : {};
}

/** Puts the key into the state and the request header, before anything reacts to it. */
export function UserKey(key: string): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SET_USERKEY, payload: key });
    setUserKeyHeader(key);
  };
}

export function AuthKey(key: string): AppThunk<Promise<'pass' | undefined>> {
  return async (dispatch) => {
    const reply = await postJson(account('/auth/chk1'), { Key: key });
    const { userID } = record<KeyCheckReply>(reply.data);
    if (!hasText(userID)) return undefined;
    dispatch({ type: SET_USERID, payload: userID });
    return 'pass';
  };
}

/** The steps every successful sign-in shares once a key came back. */
function adoptKey(key: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch(UserKey(key));
    await setItem(USER_KEY_STORAGE, key);
    const check = await postJson(account('/auth/chk1'), { Key: key });
    dispatch({ type: SET_USERID, payload: record<KeyCheckReply>(check.data).userID });
  };
}

export function Login_Email(password: string, mobileNumber: string): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(account('/auth/Login1'), { MobileNumber: mobileNumber, Password: password });
    const { userKey } = record<SignInReply>(reply.data);
    if (!hasText(userKey)) return 'incorrect';
    await dispatch(adoptKey(userKey));
    return 'success';
  };
}

export function SignUp_EmailSetup1(
  fullName: string,
  email: string,
  mobileNumber: string,
  password: string,
  methodName: ThirdPartyName,
  methodToken: string,
): AppThunk<Promise<Reply<StatusReply>>> {
  return () =>
    postJson<StatusReply>(account('/reg/SignUp'), {
      FullName: fullName,
      Email: email,
      ThirdPartyName: methodName,
      ThirdPartyToken: methodToken,
      MobileNumber: mobileNumber,
      Password: password,
    });
}

export function Check_FirstStep(
  methodName: ThirdPartyName,
  methodToken: string,
): AppThunk<Promise<Reply<StatusReply>>> {
  return () =>
    postJson<StatusReply>(account('/reg/FirstStep'), {
      ThirdPartyName: methodName,
      ThirdPartyToken: methodToken,
    });
}

/**
 * Confirms the code sent to the phone. The number travels too so that the back end can bind the code
 * to the number it was sent to.
 */
export function SignUp_EmailSetup2(
  methodName: ThirdPartyName,
  methodToken: string,
  code: string,
  mobileNumber = '',
): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(account('/reg/MobileVerification'), {
      ThirdPartyName: methodName,
      ThirdPartyToken: methodToken,
      Code: code,
      MobileNumber: mobileNumber,
    });
    const { userKey } = record<SignInReply>(reply.data);
    if (!hasText(userKey)) return 'not correct';
    await dispatch(adoptKey(userKey));
    return 'success';
  };
}

export function ForgotPassword(mobileNumber: string): AppThunk<Promise<Reply>> {
  return () => postJson(account('/auth/ForgotPassword'), { MobileNumber: mobileNumber });
}

export function ForgotPasswordCheckCode(mobileNumber: string, code: string): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(account('/auth/CheckCode'), { MobileNumber: mobileNumber, Code: code });
    const key = typeof reply.data === 'string' ? reply.data.trim() : '';
    if (key === '') return 'not correct';
    const check = await postJson(account('/auth/chk1'), { Key: key });
    const checked = record<KeyCheckReply>(check.data);
    if (checked.status !== true) return 'Not SignUp';
    dispatch(UserKey(key));
    await setItem(USER_KEY_STORAGE, key);
    dispatch({ type: SET_USERID, payload: checked.userID });
    return 'success';
  };
}

export function ResetAllReducer(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: RESETALL });
  };
}
