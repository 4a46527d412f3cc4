// The app's keys in local storage, in one place. The names are those stored by earlier versions.

/** The sign-in token every request carries. */
export const TOKEN_KEY = 'token'
/** Where the sign-in screen leads once signed in. */
export const LOGIN_BACK_URL_KEY = 'login_back_url'
/** The search screen's history: a JSON list of keywords. */
export const SEARCH_HISTORY_KEY = 'OldKeys'
