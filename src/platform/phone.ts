// Phone calls through the phone's dialler.
export interface PhoneError {
  errMsg: string;
}

export interface PhoneImpl {
  makePhoneCall(phoneNumber: string): Promise<void>;
}

/** Keeps only what a dialler takes, so no other address can be opened through a number. */
export function dialable(phoneNumber: string): string {
  return String(phoneNumber ?? '').replace(/[^0-9+*#,;]/g, '');
}

const webPhone: PhoneImpl = {
  async makePhoneCall(phoneNumber) {
    const n = dialable(phoneNumber);
    if (!n) throw { errMsg: 'makePhoneCall:fail parameter error' } as PhoneError;
    const a = document.createElement('a');
    a.href = 'tel:' + n;
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
};

let impl: PhoneImpl = webPhone;

export function setPhoneImpl(i: PhoneImpl | null): void {
  impl = i ?? webPhone;
}

export const makePhoneCall = (phoneNumber: string): Promise<void> => impl.makePhoneCall(phoneNumber);

export interface TestPhone extends PhoneImpl {
  calls: string[];
}

export function createTestPhone(): TestPhone {
  const p: TestPhone = {
    calls: [],
    async makePhoneCall(n) {
      p.calls.push(n);
    },
  };
  return p;
}
