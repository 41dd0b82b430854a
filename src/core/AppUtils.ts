// The operations every screen calls. The class holds no state: each member is a plain function
// from ./utils, so a member may be passed around without its class.
import * as dates from './utils/dates';
import { getDownloadLocalPath } from './utils/downloadPath';
import * as layout from './utils/layout';
import * as messages from './utils/messages';
import * as navigation from './utils/navigation';
import * as serviceOptions from './utils/serviceOptions';
import * as timeSlots from './utils/timeSlots';
import * as transforms from './utils/transforms';
import * as validation from './utils/validation';
import * as values from './utils/values';

export type { DialogDone, DialogRejection } from './utils/messages';
export type { DateInput } from './utils/dates';
export type { RegexType } from './utils/validation';
export type { NavigatingProps } from './utils/navigation';
export type { DocumentLists, SystemChannelFilter } from './utils/serviceOptions';

/**
 * Each member is bound once, when this module loads. Replacing a function in its ./utils module
 * later is therefore not seen here, and a utility module that imported this class back could leave
 * a member undefined, depending on which of the two loads first.
 */
export class AppUtils {
  // Messages and dialogs
  static readonly showToastMessage = messages.showToastMessage;
  static readonly showAlertMessage = messages.showAlertMessage;
  /**
   * Callers await the result and chain catch on it, so it has to stay a promise. The form sends go
   * back only after it settles, which is why it must not settle before the alert is closed.
   */
  static readonly showPormiseMessage = messages.showPormiseMessage;
  static readonly showPormiseAlert = messages.showPormiseAlert;
  static readonly dismissKeyboard = messages.dismissKeyboard;
  static readonly checkNetworkConnectivity = messages.checkNetworkConnectivity;

  // Validation
  static readonly isValidRegex = validation.isValidRegex;
  static readonly isValidVehicle = validation.isValidVehicle;
  static readonly isEmpty = validation.isEmpty;
  static readonly isNull = validation.isNull;

  // Date and time texts
  static readonly getSendTokenDate = dates.getSendTokenDate;
  static readonly getDateOfBirthDate = dates.getDateOfBirthDate;
  /**
   * Gives the text of the time field in VisitDateTimeFields, which passes a Date.
   */
  static readonly getSendTokenTime = dates.getSendTokenTime;
  static readonly getFormattedTime = dates.getFormattedTime;
  static readonly getFormattedDate = dates.getFormattedDate;
  static readonly getYear = dates.getYear;
  static readonly getTimeFromNow = dates.getTimeFromNow;
  static readonly getTimeStamp = dates.getTimeStamp;
  static readonly getTimeSlot = timeSlots.getTimeSlot;
  /**
   * Returns an object whose start is in epoch milliseconds: 10:00 on 10 June 2024 at +05:30 gives
   * a start of 09:00 that day.
   */
  static readonly getTimeSlots = timeSlots.getTimeSlots;

  // Values and layout
  static readonly getRandomUUID = values.getRandomUUID;
  static readonly getFilteredData = values.getFilteredData;
  static readonly addressFormatter = values.addressFormatter;
  /**
   * Keeps the last four digits readable: 123456789012 becomes XXXXXXXX9012.
   */
  static readonly getMaskDigits = values.getMaskDigits;
  static readonly getRating = values.getRating;
  static readonly getIntegerValue = values.getIntegerValue;
  /**
   * The tests expect false here, so branches that depend on it take their Android side.
   */
  static readonly isPlatFormIos = layout.isPlatFormIos;
  static readonly getStatusBarHeight = layout.getStatusBarHeight;
  static readonly getToolBarBarHeight = layout.getToolBarBarHeight;
  static readonly getMinHeightWithoutTab = layout.getMinHeightWithoutTab;
  static readonly getDeviceViewMinHeight = layout.getDeviceViewMinHeight;
  static readonly getCardElevation = layout.getCardElevation;
  static readonly getNativeShadow = layout.getNativeShadow;
  static readonly getFullScreenImageView = layout.getFullScreenImageView;

  // Navigation
  static readonly getLoggedUserData = navigation.getLoggedUserData;
  static readonly navigateToUserProfile = navigation.navigateToUserProfile;
  static readonly navigateToCommunityProfile = navigation.navigateToCommunityProfile;
  static readonly navigateToCommunityPublicProfile = navigation.navigateToCommunityPublicProfile;
  static readonly navigateToChatScreen = navigation.navigateToChatScreen;
  static readonly navigateToAddUserScreen = navigation.navigateToAddUserScreen;

  // Message transforms
  static readonly getFeedJson = transforms.getFeedJson;
  static readonly getTransformedDmMessage = transforms.getTransformedDmMessage;

  // Service options
  static readonly getSocketConfig = serviceOptions.getSocketConfig;
  static readonly getAWSOptions = serviceOptions.getAWSOptions;
  static readonly getSystemChannelFilter = serviceOptions.getSystemChannelFilter;
  static readonly getUserDocuments = serviceOptions.getUserDocuments;
  /**
   * The name on the right is the imported function, not this member: a bare name in a static
   * initialiser is looked up in the module, so the member does not refer to itself.
   */
  static readonly getDownloadLocalPath = getDownloadLocalPath;
  static readonly generateFaceBookProfileUrl = serviceOptions.generateFaceBookProfileUrl;
}

/**
 * The default and the named export are the same class, so a member replaced through one import, as
 * a test spy does, is replaced for users of the other too.
 */
export default AppUtils;
