import { ApiClient, type HttpClient, type UploadImage, type UploadOptions } from './ApiClient';
import { formPoster } from './form';

/** The feed, posting, seen, like, report and delete. */
export function createStatusApi(client: HttpClient) {
  const post = formPoster(client);
  return {
    getPost: (f: { user_id: string }) => post('fetch_status.php', { user_id: f.user_id }),
    /** `user_id` undefined leaves the field out of the form (nobody logged in). */
    seenPost: (f: { user_id?: string; photo_id: string }) =>
      post('seen_image.php', { user_id: f.user_id, photo_id: f.photo_id }),
    likePost: (f: { user_id: string; photo_id: string }) =>
      post('like_post.php', { user_id: f.user_id, photo_id: f.photo_id }),
    reportType: () => client.get('fetch_report.php'),
    reportPost: (f: { report_id: string; user_id: string; post_id: string }) =>
      post('report_submit.php', { report_id: f.report_id, user_id: f.user_id, post_id: f.post_id }),
    /** `options` follow the upload's progress and can cancel it; they change nothing on the wire. */
    uploadStatus: (
      f: { caption: string; userId: string; interest: string; language: string },
      image: UploadImage,
      options?: UploadOptions,
    ) =>
      post(
        'status_upload.php',
        { text: f.caption, user_id: f.userId, intrest: f.interest, lang: f.language },
        image,
        options,
      ),
    delPost: (f: { photo_id: string }) => post('del_img.php', { photo_id: f.photo_id }),
  };
}

export const StatusApi = createStatusApi(ApiClient);
