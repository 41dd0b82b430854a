// The app's fixed texts, settings and vocabulary, built once when the code loads. Connection
// settings are copied from the selected environment record; nothing writes the table afterwards.
import { SELECTED_ENVIRONMENT, SELECTED_ENVIRONMENT_NAME } from './EnvironmentConfig';
import Images from './Images';
import { Metrics } from './Metrics';

// Freezes the table's own records and lists; values already frozen (the environment record) are
// left as they are.
function deepFreeze<T>(value: T): T {
  // The null test has to come before Object.values, which throws on null, and typeof reports null
  // as an object. Strings, numbers and booleans fall through untouched, and so would a function.
  // The frozen test also saves work: a record reachable by two routes is walked once and skipped
  // the second time. It has a limit to remember, though: a value that arrives frozen is not
  // entered, so anything still open beneath it stays open. A record placed in the table already
  // frozen must therefore be frozen all the way down.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Object.values gives the elements of a list and the own enumerable string-keyed properties of
    // a record, so both shapes take the same path. For DATA_SOURCE.channels it yields the four
    // rows, and each row then yields its name, image and id. Getters would be run by this step,
    // and symbol keys or non-enumerable properties would be passed over, so the table should stay
    // made of plain data.
    for (const child of Object.values(value)) {
      // The result is ignored because freezing happens in place. Children are finished before
      // their parent is marked, which means the frozen test cannot stop a cycle: a record that led
      // back to itself while still open would recurse until the stack ran out. The table must
      // remain a tree, or at most share records between branches. An Images entry that is an
      // object would be frozen here as well, for everyone else who holds it, since the table
      // refers to it and does not copy it.
      deepFreeze(child);
    }
    // Object.freeze covers one level only: it blocks adding, removing and reassigning properties
    // of this object but says nothing about the objects they point to. That is why the loop above
    // is needed. Without it AWS could not be replaced in the table, yet AWS.BUCKET could still be
    // overwritten. Doing this last also means that a frozen record met later in the same walk has
    // already had its children handled. An empty record or list is frozen too, so nothing can be
    // added to it.
    Object.freeze(value);
  }
  // Hands back the very object that was passed in, not a copy, so a caller can freeze and assign
  // in one expression and keep the precise type T. Values that needed no freezing come back the
  // same way, which lets the recursive call take any child without a check at the call site.
  return value;
}

/**
 * Each value is worked out once, while the module is evaluated, so a setting changed afterwards
 * does not show here. REST_API, SOCKET and AWS pick single fields out of the selected record and
 * rename some of them: AWS_CONFIG.region becomes AWS.REGION, and restApi becomes BASE_URL. A field
 * added to the environment record therefore stays out of the table until it is copied here too.
 * The channels and search_channels lists hold the same names and ids in the same order with
 * different pictures, and the time slots run on without gaps, slot_3 being 06:00 - 09:00.
 */
const table = {
  MESSAGES: {
    NETWORK: 'Please check your internet connectivity',
    API_ERROR: 'Sorry something went wrong please try again',
    INVALID_EMAIL: 'Please enter valid email address',
    INVALID_EMAIL_OR_MOBILE: 'Please enter valid email address or mobile number',
    INVALID_PASSWORD: 'Please enter correct password',
    INVALID_NAME: 'Please enter valid name',
    USER_NOT_AUTHENTICATED: 'User not authenticated',
    PASSWORD: 'Password must be in required format',
    INVALID_MOBILE: 'Please enter valid mobile number',
    OTP_SENT: 'Please check an OTP sent.',
    RESET_LINK: 'Password reset link sent on email',
    OTP_DESCRIPTION: 'Please enter the OTP sent to the above mobile number',
    NO_RECORD_FOUND: 'No Record Found',
    DELETE_WORK: 'Delete',
    DELETE_WORK_CONFIRM: 'Are you sure want to remove this work detail?',
    DELETE_EDUCATION: 'Delete',
    DELETE_EDUCATION_CONFIRM: 'Are you sure want to remove this edcuation detail?',
    DELETE_COLLEGE: 'Delete College',
    DELETE_COLLEGE_CONFIRM: 'Are you sure want to remove this College?',
    DELETE_CONNECTION: 'Remove Connection',
    DELETE_CONNECTION_CONFIRM: 'Are you sure want to delete this connection?',
    DELETE_PAGE: 'Delete Community Page',
    DELETE_PAGE_CONFIRM: 'Are you sure want to delete the page ?',
    DELETE_PAGE_ERROR: 'Only Admin can delete the Community',
    DELETE_PAGE_SUCCESS: 'Page deleted successfully',
    IMAGE_UPLOAD_MESSAGE: 'Please wait, uploading an image',
    IMAGE_UPLOAD_SUCCESS: 'Image uploaded successfully',
    IMAGE_UPLOAD_ERROR: 'Image upload failed, please try again..',
    DELETE_FEED: 'Delete',
    BLOCK_FEED: 'Block',
    DELETE_FEED_CONFIRM: 'Are you sure want to delete this post?',
    BLOCK_FEED_CONFIRM: 'Are you sure want to block post from ',
    LABEL_DELETE: 'Delete',
    LABEL_REMOVE: 'Remove',
    DELETE_MESSAGE: 'Are you sure you want to',
    ADMIN_ERROR_TOKEN_PERMISSION: "You don't have permissions to provide access token",
    ADMIN_ERROR_REMOVE_PERMISSION: "You don't have permissions to remove people",
    DOCUMENT_NOT_FOUND: 'document not available',
    NO_APP_AVAILABLE: 'no aap found to open the file',
  },
  LABELS: {
    FORGOT_PASSWORD: 'Forgot Password?',
    RESET_PASSWORD: 'Reset Password',
    CHANGE_PASSWORD: 'Change your Password',
    LOGIN: 'LOGIN',
    NEW_TO_KESTRAVA: 'New to Kestrava?',
    SIGN_UP: ' Signup',
    ACCOUNT_ALREADY: 'Already have an account?',
    SIGN_IN: 'Sign in',
    GO_TO: ' Go to',
    SEND: 'SEND',
    FINISH: 'FINISH',
    PROVIDE_EMAIL: 'Please enter your registered email id',
    PASSWORD_CONDITION:
      '*Your password must be 8 characters long and must contain a combination of alphabets,numbers and at least one special character',
    SIGN_UP_CONSENT: 'I agree to the Kestrava Terms &amp; Conditions and Privacy Policy ',
    ENTER_OTP: 'Enter OTP',
    OTP_INST: 'Please enter the OTP sent to your registered \nmobile number',
    OTP_CODE_INST: 'Please enter the verification code sent to the \nabove mobile number',
    OTP_ACCESS_INST: 'Please enter OTP you get from the Identity',
    OTP_ACCESS_DESC:
      'User can view this reportonly with the OTP based consent given by the this identity holder',
    KESTRA_VA: 'KESTRAVA',
    PROCEED: 'PROCEED',
    ENTER_PHONE: 'Enter Your Mobile Number',
    RE_SEND_OTP: 'Re-Send OTP',
    TWELVE_DIGIT_AADHAAR_NUMBER: 'Your 12 Digit Aadhaar No.',
    REGISTERED_WITH_AADHAAR: 'My mobile number is registered with \nAadhaar',
    NOT_REGISTERED_WITH_AADHAAR: 'My mobile number is NOT registered\nwith Aadhaar',
    AADHAAR_CONSENT:
      'I, the holder of Aadhaar No. xxxx - xxxx - 4444 give\nmy consent to Kestrava Security Solutions LLP to \nshare my Aadhaar Number, Name and Mobile No. for\nauthentication with UIDAI for idendity Verification \npurposes.\n',
    LOREM_IPSUM:
      "Lorem Ipsum is simply dummy text of the printing and typesetting \nindustry. Lorem Ipsum has been the industry's standard",
    ENTER_MOBILE_REG_AADHAAR: 'Enter Mobile Number Registered \nwith Aadhaar',
    UPLOAD_AAADHAR_CARD: 'Upload a picture of your\nAadhaar card',
    VERIFY_INFO: 'Kindly verify below information',
    USER_VERIFIED: 'User Verified',
    DONE: 'DONE',
    VISIT_PROFILE: 'Visit your profile to access your eKYC report',
    VIEW_PROFILE: 'VIEW PROFILE',
    IDENTITY_DOES_NOT_EXIST: 'This identity does not exist \nin our database',
    EMAIL_SENT: 'Email with Reset password link sent. \nPlease check your INBOX.',
  },
  PLACEHOLDERS: {
    USER_NAME: 'Your Name',
    NAME: 'Name',
    COMMUNITY_NAME: 'Community Name',
    BUISNESS_ORGANIZATION: 'Business / Organisation',
    EMAIL: 'Email Id',
    MOBILE_NUMBER: 'Mobile Number',
    PASSWORD: 'Password',
    ENTER_PASSWORD: 'Enter New Password',
    RE_ENTER_PASSWORD: 'Re-enter New Password',
    AADHAAR: 'eg. 4444 4444 4444',
    SELECT_COMMUNITY: 'Select Community',
    DATE: 'Date',
    TIME: 'Time',
    ADDRESS: 'Address',
  },

  REST_API: {
    ENV: SELECTED_ENVIRONMENT_NAME,
    BASE_URL: SELECTED_ENVIRONMENT.REST_API.restApi,
  },

  AUTHENTICATION: {
    TOKEN_KEY: 'api_auth_token',
  },

  SOCKET: {
    IP_ADDRESS: SELECTED_ENVIRONMENT.SOCKET.IP_ADDRESS,
    PORT_NO: SELECTED_ENVIRONMENT.SOCKET.PORT_NO,
    SECURE: SELECTED_ENVIRONMENT.SOCKET.SECURE,
  },

  // Where uploads go; the app holds no key of the store (each upload is presigned).
  AWS: {
    REGION: SELECTED_ENVIRONMENT.AWS_CONFIG.region,
    BUCKET: SELECTED_ENVIRONMENT.AWS_CONFIG.bucket,
  },

  API_METHOD: {
    GET: 'GET',
    POST: 'POST',
    PUT: 'PUT',
  },

  NAVIGATE_SCREENS: {
    COMMUNITY_PROFILE_SCREEN: 'COMMUNITY_PROFILE_SCREEN',
    COMMUNITY_PUBLIC_PROFILE_SCREEN: 'COMMUNITY_PUBLIC_PROFILE_SCREEN',
    ADD_USER_SCREEN: 'ADD_USER_SCREEN',
    ADD_ENTITY_SCREEN: 'ADD_ENTITY_SCREEN',
    PUBLIC_PROFILE_SCREEN: 'PUBLIC_PROFILE_SCREEN',
    SELF_PROFILE_SCREEN: 'SELF_PROFILE_SCREEN',
    CHAT_CONVERSATION_SCREEN: 'CHAT_CONVERSATION_SCREEN',
    USER_VERIFICATION_CHECK: 'USER_VERIFICATION_CHECK',
  },

  DOC_TYPE: {
    OTHER_DOCUMENT: 'OTHER_DOCUMENT',
    AADHAAR_CARD_DOCUMENT: 'AADHAAR_CARD_DOCUMENT',
    PAN_CARD_DOCUMENT: 'PAN_CARD_DOCUMENT',
    DRIVER_LICENSE_DOCUMENT: 'DRIVER_LICENSE_DOCUMENT',
    PASSPORT_DOCUMENT: 'PASSPORT_DOCUMENT',
    ACCESS_TYPE_AUTHENTICATED: 'AUTHENTICATED_DOCUMENTS',
    ACCESS_TYPE_VERIFIED: 'VERIFICATION_DOCUMENTS',
    ACCESS_TYPE_OTHER: 'OTHER_DOCUMENTS',
  },

  // Travels as passProps.navigatedFrom of the add-user route.
  ADD_USER_FROM: {
    BOTTOM_TAB: 'BOTTOM_TAB',
    SEARCH_SCREEN: 'SEARCH_SCREEN',
    NETWORK_SCREEN: 'NETWORK_SCREEN',
  },

  AUTO_COMPLETE_SEARCH: {
    USER_NAME: 'USER_NAME',
    USER_EMAIL: 'USER_EMAIL',
    ROLE: 'ROLE',
    ENTITY_NAME: 'ENTITY_NAME',
    IMAGE_UPLOAD_SEARCH: 'IMAGE_UPLOAD_SEARCH',
    FROM_SEARCH_SCREEN: 'FROM_SEARCH_SCREEN',
  },

  PAGE_ROLE: {
    ADMIN: 'ADMIN',
  },

  FB_ACCESS: {
    PROFILE: 'public_profile',
    EMAIL: 'email',
    USER_FRIENDS: 'user_friends',
  },

  KEYBOARD: {
    EMAIL: 'email-address',
    PASSWORD: 'default',
    DEFAULT: 'default',
    PHONE_PAD: 'phone-pad',
    NUMERIC: 'numeric',
  },

  FONTS: {
    OPEN_SANS_SEMI_BOLD: 'OpenSans-Semibold',
    OPEN_SANS_REGULAR: 'OpenSans-Regular',
    OPEN_SANS_BOLD: 'OpenSans-Bold',
    OPEN_SANS_LIGHT: 'OpenSans-Light',
    OPEN_SANS_BOLD_ITALIC: 'OpenSans-BoldItalic',
    OPEN_SANS_COND_BOLD: 'OpenSans-CondBold',
    OPEN_SANS_COND_LIGHT: 'OpenSans-CondLight',
    OPEN_SANS_COND_LIGHT_ITALIC: 'OpenSans-CondLightItalic',
    OPEN_SANS_EXTRA_BOLD: 'OpenSans-ExtraBold',
    OPEN_SANS_EXTRA_BOLD_ITALIC: 'OpenSans-ExtraBoldItalic',
    OPEN_SANS_ITALIC: 'OpenSans-Italic',
    OPEN_SANS_LIGHT_ITALIC: 'OpenSans-LightItalic',
    OPEN_SANS_SEMI_BOLD_ITALIC: 'OpenSans-SemiboldItalic',
  },

  DATA_SOURCE: {
    // Readers pick a channel row by position, so the order is fixed.
    channels: [
      { name: 'general', image: Images.icGeneralChannel, id: 'id_general' },
      { name: 'watchman', image: Images.icWatchMen, id: 'id_watchman' },
      { name: 'maid', image: Images.icMaidRound, id: 'id_maid' },
      { name: 'driver', image: Images.icDriver, id: 'id_Driver' },
    ],
    search_channels: [
      { name: 'general', image: Images.icChannelGeneral, id: 'id_general' },
      { name: 'watchman', image: Images.icChannelWatchmen, id: 'id_watchman' },
      { name: 'maid', image: Images.icChannelMaid, id: 'id_maid' },
      { name: 'driver', image: Images.icChannelDriver, id: 'id_Driver' },
    ],
    drawerItems: [
      {
        itemKey: 'Dashboard',
        icon: Images.icDashBoardGrid,
        iconStyle: {
          height: Metrics.SPACING_X_17P7,
          width: Metrics.SPACING_X_17P7,
        },
        key: 'DASHBOARD',
      },
      {
        itemKey: 'My QR Code',
        icon: Images.icHamburgerQr,
        iconStyle: {
          height: Metrics.SPACING_X_22P7,
          width: Metrics.SPACING_X_16P7,
        },
        key: 'QR_CDOE_SCREEN',
      },
      {
        itemKey: 'My Connection',
        icon: Images.icHamburgerConnection,
        iconStyle: {
          height: Metrics.SPACING_X_19,
          width: Metrics.SPACING_X_14P7,
        },
        key: 'CHAT_TAB',
      },
      {
        itemKey: 'Community',
        icon: Images.icHamburgerCommunity,
        iconStyle: {
          height: Metrics.SPACING_X_18P7,
          width: Metrics.SPACING_X_22P7,
        },
        key: 'COMMUNITY_PROFILE_SCREEN',
      },
      {
        itemKey: 'Billing & Payments',
        icon: Images.icHamburgerBillPay,
        iconStyle: {
          height: Metrics.SPACING_X_18,
          width: Metrics.SPACING_X_17P7,
        },
        key: '',
      },
      {
        itemKey: 'Account Setting',
        icon: Images.icHamburgerSetting,
        iconStyle: {
          height: Metrics.SPACING_X_21,
          width: Metrics.SPACING_X_20P3,
        },
        key: '',
      },
      {
        itemKey: 'Privacy',
        icon: Images.icHamburgerPrivacy,
        iconStyle: {
          height: Metrics.SPACING_X_20,
          width: Metrics.SPACING_X_15P3,
        },
        key: 'PRIVACY',
      },
      {
        itemKey: 'Help and Support',
        icon: Images.icHamburgerSupport,
        iconStyle: {
          height: Metrics.SPACING_X_18P3,
          width: Metrics.SPACING_X_18P3,
        },
        key: '',
      },
      {
        itemKey: 'Logout',
        icon: Images.icLogout,
        iconStyle: {
          height: Metrics.SPACING_X_18,
          width: Metrics.SPACING_X_16P3,
        },
        key: 'AUTH_NAVIGATOR',
      },
    ],
    // Placeholder rows: the home feed starts from this list and only looks at its length.
    c_homeFeedData: [
      { id: 'sample_feed_1', name: 'Sample post', message: '' },
      { id: 'sample_feed_2', name: 'Sample post', message: '' },
    ],
    // Sample rows that no screen draws; the search screen keeps the people in its first state.
    samplePeople: [
      { id: 'sample_person_1', name: 'Sample Person', email: 'person.one@example.com' },
      { id: 'sample_person_2', name: 'Sample Person', email: 'person.two@example.com' },
    ],
    samplePlaces: [
      { id: 'sample_place_1', name: 'Sample Residency', city: 'Mumbai' },
      { id: 'sample_place_2', name: 'Sample Tech Park', city: 'Pune' },
    ],
    sampleSchools: [
      { id: 'sample_school_1', name: 'Sample School' },
      { id: 'sample_school_2', name: 'Sample College' },
    ],
    sampleCompanies: [
      { id: 'sample_company_1', name: 'Sample Company' },
      { id: 'sample_company_2', name: 'Sample Enterprises' },
    ],
    sampleReviews: [
      { id: 'sample_review_1', name: 'Sample Person', rating: 4, message: 'Sample review' },
      { id: 'sample_review_2', name: 'Sample Person', rating: 5, message: 'Sample review' },
    ],
    sampleNotifications: [
      { id: 'sample_notification_1', title: 'Sample notification', body: '' },
      { id: 'sample_notification_2', title: 'Sample notification', body: '' },
    ],
    sampleTokens: [
      { id: 'sample_token_1', name: 'Sample Visitor', status: 'ACTIVE' },
      { id: 'sample_token_2', name: 'Sample Visitor', status: 'EXPIRED' },
    ],
    communityKinds: [
      { id: 'RESIDENTIAL', name: 'Residential' },
      { id: 'OFFICE', name: 'Office' },
    ],
    // The day's eight three-hour slots; the slots screens offer are built by AppUtils.
    timeSlots: [
      { id: 'slot_1', label: '00:00 - 03:00' },
      { id: 'slot_2', label: '03:00 - 06:00' },
      { id: 'slot_3', label: '06:00 - 09:00' },
      { id: 'slot_4', label: '09:00 - 12:00' },
      { id: 'slot_5', label: '12:00 - 15:00' },
      { id: 'slot_6', label: '15:00 - 18:00' },
      { id: 'slot_7', label: '18:00 - 21:00' },
      { id: 'slot_8', label: '21:00 - 24:00' },
    ],
  },

  selfAction: [
    { name: 'Edit', icon: Images.icEditGreen, key: 'edit' },
    { name: 'Delete', icon: Images.icDeleteRed, key: 'delete' },
  ],
  postAction: [
    { name: 'Flag', icon: Images.icFlagUser, key: 'flag' },
    { name: 'Block', icon: Images.icBlockUser, key: 'block' },
  ],
} as const;

/**
 * Taken from the object itself, so the type follows each edit to the table without a second
 * declaration to maintain. Because the literal ends in "as const", fixed texts keep their exact
 * literal types: API_METHOD.GET has the type 'GET', not string. Lists become read-only tuples, so
 * reading channels[4] from the four rows is a compile error. Fields copied from the environment
 * record, and the pictures and sizes, keep whatever types their own modules give them.
 */
export type ConstantsTable = typeof table;

/**
 * The const assertion exists only for the compiler, and this call adds the guarantee at run time.
 * It runs during module loading, before an importer can normally read the export, so the table is
 * not seen half frozen. Constants and the private table are one object, so no open copy stays
 * behind. Afterwards an assignment such as Constants.AWS.BUCKET = 'x' throws a TypeError in strict
 * code, which includes every ES module. Code that needs a changed or sorted list has to copy it
 * first, because sort and push work in place and would throw.
 */
export const Constants: ConstantsTable = deepFreeze(table);

/**
 * The same object as the named export, so files may use either import form and still compare rows
 * and lists by identity. Wrapping or spreading it here would break that, and the spread copy would
 * be open to writes at its top level.
 */
export default Constants;
