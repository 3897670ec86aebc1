// Fixture builders: a test names only the members that matter to it.
import type { Account } from '@/services/accountRecord';
import type { Interest, ReportType, StatusItem, UploadItem, UserSummary } from '@/services/records';

let seq = 100;
const nextId = () => ++seq;

// Ids that fixtures built while a file loads take stay theirs; each test then counts on from the same
// point, so a test run alone builds the same ids as in its file.
let firstTestSeq: number | undefined;
/** Called before every test by the shared set-up. */
export function resetBuilderIds(): void {
  firstTestSeq ??= seq;
  seq = firstTestSeq;
}

export function anAccount(overrides: Partial<Account> = {}): Account {
  return {
    id: 7,
    name: 'Asha Rao',
    username: 'asha',
    email: 'asha@example.com',
    mobile: '9876543210',
    password: 's3cret',
    state: 'Maharashtra',
    country: 'India',
    language: 'Hindi',
    interest: 'Music,Travel,',
    display: '10',
    user_img: 'asha.png',
    ...overrides,
  };
}

export function aStatus(overrides: Partial<StatusItem> = {}): StatusItem {
  const id = nextId();
  return {
    id,
    water_mark_image: `w_${id}.png`,
    view: 3,
    user_id: 21,
    follow: false,
    like_status: false,
    like: 5,
    created_at: '2026-01-05',
    created_time: '10:30 AM',
    text: `Status ${id}`,
    user_data: {
      id: 21,
      name: 'Ravi',
      img_url: 'http://127.0.0.1:8080/rivovud/uploads/profile/',
      user_img: 'ravi.png',
    },
    ...overrides,
  };
}

export function anUpload(overrides: Partial<UploadItem> = {}): UploadItem {
  const id = nextId();
  return { id, image: `u_${id}.png`, view: 1, ...overrides };
}

export function anInterest(overrides: Partial<Interest> = {}): Interest {
  const id = nextId();
  return { id, name: `Interest ${id}`, status: false, ...overrides };
}

export function aReportType(overrides: Partial<ReportType> = {}): ReportType {
  const id = nextId();
  return { id, report: `reason ${id}`, ...overrides };
}

export function aUserSummary(overrides: Partial<UserSummary> = {}): UserSummary {
  const id = nextId();
  return {
    id,
    name: `User ${id}`,
    user_img: `${id}.png`,
    age: 24,
    gander: 'Female',
    city: 'Pune',
    ...overrides,
  };
}
