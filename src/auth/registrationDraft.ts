// The password chosen on the e-mail registration screen, on its way to the mobile number screen. It
// is kept here in memory, never in route parameters, which the browser's tools can read and keep.

let password = '';

export function holdRegistrationPassword(value: string): void {
  password = value;
}

export function registrationPassword(): string {
  return password;
}

export function dropRegistrationPassword(): void {
  password = '';
}
