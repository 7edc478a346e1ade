// On the phone the question's screen is in the one bundle: nothing to fetch ahead.
export {};
