/*
 * Turns profile, upload, follow and search calls into form POSTs to the backend's scripts, all
 * sent through one shared poster. Callers pass a plain record, and the wire names and their order
 * are fixed here rather than taken from it. The reply promise is handed back as it comes, so a
 * failed request reaches the caller as a rejected ApiError, and nothing is kept between calls.
 */
import { ApiClient, type HttpClient, type UploadImage } from './ApiClient';
import { formPoster } from './form';

export type EditProfileFields = {
  name: string;
  email: string;
  mobile: string;
  username: string;
  password: string;
  interest: string;
  language: string;
  state: string;
  country: string;
  userId: string;
  /** Shown as the display name. */
  display: string;
};

/** Profiles, uploads, follow and search. */
export function createProfileApi(client: HttpClient) {
  const post = formPoster(client);
  return {
    myProfile: (f: { user_id: string }) => post('my_profile.php', { user_id: f.user_id }),
    myUpload: (f: { user_id: string }) => post('my_upload.php', { user_id: f.user_id }),
    // Some members change name on the way out: `userId` is sent as `user_id`, and `display` as
    // `diaplay`, the last field of the form.
    editProfile: (f: EditProfileFields) =>
      post('profile_update.php', {
        name: f.name,
        email: f.email,
        mobile: f.mobile,
        username: f.username,
        password: f.password,
        interest: f.interest,
        language: f.language,
        state: f.state,
        country: f.country,
        user_id: f.userId,
        diaplay: f.display,
      }),
    // Passing an image also switches the request from the reply time limit to the idle one.
    editProfilePicture: (f: { user_id: string }, image: UploadImage) =>
      post('profile_pic.php', { user_id: f.user_id }, image),
    /** `viewer_id` is the text null when nobody is logged in. */
    viewUser: (f: { viewer_id: string; user_id: string }) =>
      post('view_profile.php', { viewer_id: f.viewer_id, user_id: f.user_id }),
    /** Every user: megabytes with a big user base. */
    searchUser: (f: { user_id: string }) =>
      post('search_user.php', { user_id: f.user_id }, undefined, { longReply: true }),
    followUser: (f: { user_id: string; follow_id: string }) =>
      post('follow_user.php', { user_id: f.user_id, follow_id: f.follow_id }),
  };
}

export const ProfileApi = createProfileApi(ApiClient);
