// The synthetic users of the search benchmark, the same on every run.

const FIRST = [
  'Anand',
  'Asha',
  'Bob',
  'Joanna',
  'Rahul',
  'Priya',
  'Vikram',
  'Meera',
  'Arjun',
  'Kavya',
  'Zoya',
  'Imran',
];
const LAST = [
  'Rao',
  'Sharma',
  'Iyer',
  'Khan',
  'Das',
  'Patel',
  'Nair',
  'Gupta',
  'Singh',
  'Mehta',
  'Bose',
  'Joshi',
];
const CITIES = ['Pune', 'Delhi', 'Goa', 'Mumbai', 'Chennai', 'Kolkata'];
const GENDERS = ['Male', 'Female', 'Others', 'male'];

/** A small deterministic generator, so every run filters the same names. */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type StubUser = {
  id: number;
  name: string;
  user_img: string;
  age: number;
  gander: string;
  city: string;
};

/**
 * `count` users with varied names; one in fifty is a long run of a's followed by another letter, the
 * kind of name on which a backtracking engine takes exponential time for `(a+)+$`.
 */
export function syntheticUsers(count: number): StubUser[] {
  const next = random(count);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: i % 50 === 7 ? `${'a'.repeat(28)}h ${i}` : `${pick(FIRST)} ${pick(LAST)} ${i}`,
    user_img: `u${i % 40}.png`,
    age: 18 + Math.floor(next() * 50),
    gander: pick(GENDERS),
    city: pick(CITIES),
  }));
}

/** The search_user.php reply for `count` synthetic users, their pictures under the stub's /img/. */
export function syntheticUserReply(count: number, origin: string) {
  return { status: 1, data: syntheticUsers(count), img_url: `${origin}/img/` };
}
