import { useState } from 'react';

import { AUTHENTICATION_FAILED } from '@/core/api/failures';
import type { ThunkResult } from '@/core/api/types';
import Constants from '@/core/Constants';
import { MediaUploader } from '@/core/MediaUploader';
import { useRequest } from '@/core/store/useRequest';
import { showAlertMessage, showToastMessage } from '@/core/utils/messages';
import type { ScreenNavigation } from '@/features/auth/components/screenTypes';
import { useAuthScreen } from '@/features/auth/components/useAuthScreen';
import type { SelfieCheckData } from '@/features/auth/types';
import { toast } from './authTexts';

const NO_PICTURE = 'Please upload image';
const UPLOAD_FAILED = 'Upload failed, Please try again';
/** The code of a selfie that never reached the store, as the verification has none. */
const NOT_UPLOADED = -2;

// One uploader for every visit of the screen; it outlives the screen.
let sharedUploader: MediaUploader | null = null;

function freshUploader(userId: string): MediaUploader {
  sharedUploader = new MediaUploader({ userId });
  return sharedUploader;
}

// Only the failure's text: a request error also carries its headers, the auth token among them.
function logDiagnostic(line: string, detail: unknown): void {
  console.log(line, detail instanceof Error ? detail.message : String(detail));
}

interface Checked {
  check: SelfieCheckData | undefined;
  s3Url: string;
}

/** The face check of an account claim: the selfie, its upload and the match's road. */
export function useIdentityMatch(navigation: ScreenNavigation) {
  const { auth, actions, latestAuth } = useAuthScreen();
  const { matchingIdentity } = auth;
  const [uriPath, setUriPath] = useState<string | false>(false);

  const pickImage = () => {
    freshUploader(latestAuth().matchingIdentity.userId)
      .pickImage()
      .then((picked) => {
        if (picked?.image?.path) setUriPath(picked.image.path);
      })
      .catch((error: unknown) => logDiagnostic('IDENTITY MATCH PICK:', error));
  };

  const checking = useRequest(
    async (uri: string, userId: string): Promise<ThunkResult<Checked>> => {
      actions.uploadSignupImage(true);
      try {
        let s3Url: string;
        try {
          ({ s3Url } = await (sharedUploader ?? freshUploader(userId)).uploadIdentityImage({
            uri,
          }));
        } catch {
          return { code: NOT_UPLOADED, msg: UPLOAD_FAILED };
        }
        const result = await actions.signupImageVerification({
          identityId: userId,
          imageUrl: s3Url,
        });
        // An unknown code settles with no result, which counts as a failed call.
        if (!result) throw new Error('no result');
        return { ...result, data: { check: result.data, s3Url } };
      } finally {
        actions.uploadSignupImage(false);
      }
    },
    {
      show: false,
      onDone: ({ data }) => {
        const check = data?.check;
        if (check?.already_exists) {
          const match = check.matching_identity ?? {};
          actions.onEmailInputChange(match.email ?? '');
          actions.setExistUserId(match.id ?? '');
          actions.setClaimingImage('', false);
          navigation.navigate('EMAIL_RESET_SCREEN');
        } else {
          // No account has this face: the new account is created with it.
          actions.setClaimingImage(data?.s3Url ?? '', true);
          navigation.navigate('SIGN_UP');
        }
      },
      onFailed: ({ result, text }) => {
        if (result?.code === NOT_UPLOADED) {
          toast(UPLOAD_FAILED);
          return;
        }
        actions.setClaimingImage('', false);
        if (result && typeof result.msg === 'string') {
          showAlertMessage(result.msg);
        } else {
          logDiagnostic('IDENTITY MATCH VERIFY FAILED:', result ? `code ${result.code}` : text);
          // A refused reply says no more than any other failed call.
          toast(text === AUTHENTICATION_FAILED ? Constants.MESSAGES.API_ERROR : text);
        }
      },
    },
  );

  const proceed = () => {
    if (!uriPath) {
      showToastMessage(NO_PICTURE);
      return;
    }
    void checking.run(uriPath, latestAuth().matchingIdentity.userId);
  };

  return {
    uriPath,
    pickImage,
    proceed,
    // The slice's flag, which the check lowers on every outcome: the overlay may close itself
    // after its cap while the upload still runs.
    busy: matchingIdentity.loading === true,
    uploading: matchingIdentity.uploadingImage === true,
    endOverlay: () => actions.uploadSignupImage(false),
  };
}
