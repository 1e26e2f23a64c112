import { getItem, removeItem, setItem, USER_KEY_STORAGE } from '../../platform/storage';
import { logger } from '../logger';
import type { AppThunk } from '../store';
import { RESETALL, SET_USERID, SET_USERKEY } from '../store/actionTypes';
import type { AuthResult, StatusReply } from '../types';
import { AbandonedRequest, postJson, RequestError, setUserKeyHeader, withdrawUserKeyHeader } from './client';
import type { Reply } from './client';
import { endpoints } from '../../settings/endpoints';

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

/**
 * The key check's reply; one that is no record at all is a broken reply, not a verdict on the key.
 * After a sign-in the check goes under the new key's header, as it always has, but the key is not
 * adopted until the check names its user.
 */
async function checkKey(key: string, signal?: AbortSignal, asHeader = false): Promise<KeyCheckReply> {
  const reply = await postJson(account('/auth/chk1'), { Key: key }, signal, asHeader ? key : undefined);
  if (typeof reply.data !== 'object' || reply.data === null || Array.isArray(reply.data)) {
    throw new RequestError('Unexpected reply', reply.status, reply.data);
  }
  return reply.data as KeyCheckReply;
}

export function AuthKey(key: string): AppThunk<Promise<'pass' | undefined>> {
  return async (dispatch) => {
    const { userID } = await checkKey(key);
    if (!hasText(userID)) return undefined;
    dispatch({ type: SET_USERID, payload: userID });
    return 'pass';
  };
}

/** Undoes a sign-in that did not complete, leaving alone whatever a newer sign-in has put in place. */
function withdrawKey(key: string): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    if (getState().userinfo.userToken === key) dispatch({ type: SET_USERKEY, payload: '' });
    withdrawUserKeyHeader(key);
    try {
      if ((await getItem(USER_KEY_STORAGE)) === key) await removeItem(USER_KEY_STORAGE);
    } catch (error) {
      logger.warn('the key of an unfinished sign-in could not be removed from storage', { error });
    }
  };
}

/**
 * Completes a sign-in with a key whose check named its user: the key goes to the state and the
 * header, then to storage, then the user id. A flow given up meanwhile (`signal`) or a failed storage
 * write takes all of it back and fails, so there is never half a sign-in.
 */
function adoptKey(key: string, userID: string, signal?: AbortSignal): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (signal?.aborted) throw new AbandonedRequest();
    dispatch(UserKey(key));
    try {
      await setItem(USER_KEY_STORAGE, key);
      if (signal?.aborted) throw new AbandonedRequest();
    } catch (error) {
      await dispatch(withdrawKey(key));
      throw error;
    }
    dispatch({ type: SET_USERID, payload: userID });
  };
}

/** Checks a key a sign-in just got and adopts it; a check that names no user fails the sign-in. */
function checkAndAdopt(key: string, signal?: AbortSignal): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const check = await checkKey(key, signal, true);
    if (!hasText(check.userID)) throw new RequestError('The key check named no user', null, check);
    await dispatch(adoptKey(key, check.userID, signal));
  };
}

/** `signal`: aborted when the owner leaves the screen; the sign-in then adopts nothing and fails. */
export function Login_Email(
  password: string,
  mobileNumber: string,
  signal?: AbortSignal,
): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(
      account('/auth/Login1'),
      { MobileNumber: mobileNumber, Password: password },
      signal,
    );
    const { userKey } = record<SignInReply>(reply.data);
    if (!hasText(userKey)) return 'incorrect';
    await dispatch(checkAndAdopt(userKey, signal));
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
  signal?: AbortSignal,
): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(
      account('/reg/MobileVerification'),
      {
        ThirdPartyName: methodName,
        ThirdPartyToken: methodToken,
        Code: code,
        MobileNumber: mobileNumber,
      },
      signal,
    );
    const { userKey } = record<SignInReply>(reply.data);
    if (!hasText(userKey)) return 'not correct';
    await dispatch(checkAndAdopt(userKey, signal));
    return 'success';
  };
}

export function ForgotPassword(mobileNumber: string): AppThunk<Promise<Reply>> {
  return () => postJson(account('/auth/ForgotPassword'), { MobileNumber: mobileNumber });
}

export function ForgotPasswordCheckCode(
  mobileNumber: string,
  code: string,
  signal?: AbortSignal,
): AppThunk<Promise<AuthResult>> {
  return async (dispatch) => {
    const reply = await postJson(
      account('/auth/CheckCode'),
      { MobileNumber: mobileNumber, Code: code },
      signal,
    );
    const key = typeof reply.data === 'string' ? reply.data.trim() : '';
    if (key === '') return 'not correct';
    const checked = await checkKey(key, signal, true);
    if (checked.status !== true) return 'Not SignUp';
    if (!hasText(checked.userID)) throw new RequestError('The key check named no user', null, checked);
    await dispatch(adoptKey(key, checked.userID, signal));
    return 'success';
  };
}

export function ResetAllReducer(): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: RESETALL });
  };
}
