// The account password rule, shared by registration and the password change.

/** 6 to 20 of letters, digits and !@#$%^&*, not made of one of those three kinds only. */
export function checkPassword(password: unknown): boolean {
  if (typeof password !== 'string' || !/^[A-Za-z0-9!@#$%^&*]{6,20}$/.test(password)) return false;
  return !/^[A-Za-z]+$/.test(password) && !/^\d+$/.test(password) && !/^[!@#$%^&*]+$/.test(password);
}
