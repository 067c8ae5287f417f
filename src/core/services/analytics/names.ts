/**
 * Names of screens and buttons as the analytics history holds them. The texts are
 * sent exactly as written here (odd spellings included), so never "fix" one: it would
 * split a screen's or button's history in two.
 */

/** A tracked screen: the name and class sent with its screen views. */
export class AnalyticsScreenName {
  /**
   * Must stay above the members. Static fields are set from top to bottom, and each member's
   * constructor pushes into this list, so a member placed higher would find it undefined and fail
   * while the module loads.
   */
  private static readonly all: AnalyticsScreenName[] = [];

  /**
   * Private, so members can be made only inside this class and the set is fixed once the module
   * has loaded. The constructor cannot see which field it is assigned to, so the first argument
   * has to repeat the field's name by hand.
   */
  private constructor(
    /** The member's own name, e.g. "HOME". */
    readonly name: string,
    readonly screenName: string,
    readonly screenClass: string,
  ) {
    // Registers members as they are constructed, which makes the order of `values()` the order of
    // the declarations below.
    AnalyticsScreenName.all.push(this);
    // The three fields are already assigned when the body runs, so freezing here is not too early.
    // From now on a write to a member throws in strict mode.
    Object.freeze(this);
  }

  /**
   * The sent name has a capital B in "OnBoarding" and the class splits the word in two, unlike the
   * member name.
   */
  static readonly ONBOARDING_PAGE = new AnalyticsScreenName('ONBOARDING_PAGE', 'OnBoardingPage', 'on_boarding_page');
  /**
   * The class shortens to "onboard", so it does not share a prefix with "on_boarding_page" above.
   */
  static readonly ONBOARDING_LOGIN = new AnalyticsScreenName('ONBOARDING_LOGIN', 'OnBoardingLogin', 'onboard_login');
  static readonly ELDERLY_LOGIN_INFO = new AnalyticsScreenName('ELDERLY_LOGIN_INFO', 'ElderlyLoginInfo', 'elderly_login_info');
  /**
   * Shares the class "user_details" with GUEST_LINK_ACCOUNT. Only the screen name separates the
   * two, so a count by class alone adds them together.
   */
  static readonly ANONYMOUS_LOGIN_REGISTRATION = new AnalyticsScreenName('ANONYMOUS_LOGIN_REGISTRATION', 'AnonymousRegistration', 'user_details');
  /**
   * The class reverses and shortens the words of the name: "exist_anon_login" for
   * AnonymousExistingLogin.
   */
  static readonly ANONYMOUS_EXISTING_LOGIN = new AnalyticsScreenName('ANONYMOUS_EXISTING_LOGIN', 'AnonymousExistingLogin', 'exist_anon_login');
  static readonly GUEST_LINK_ACCOUNT = new AnalyticsScreenName('GUEST_LINK_ACCOUNT', 'GuestLinkAccount', 'user_details');
  static readonly HOME = new AnalyticsScreenName('HOME', 'Home', 'home');
  static readonly ELDERLY_HOME = new AnalyticsScreenName('ELDERLY_HOME', 'ElderlyHome', 'elderly_home');
  static readonly SETTINGS = new AnalyticsScreenName('SETTINGS', 'Settings', 'settings');
  static readonly ELDERLY_SETTINGS = new AnalyticsScreenName('ELDERLY_SETTINGS', 'ElderlySettings', 'elderly_settings');
  /**
   * The class speaks of achievements while the name speaks of medals; the two texts are
   * independent and neither is derived from the other.
   */
  static readonly MEDALS_PAGE = new AnalyticsScreenName('MEDALS_PAGE', 'MedalsPage', 'achievements');
  /**
   * One screen for courses, quizzes and certificates: the three open-card buttons for them all
   * point here.
   */
  static readonly COURSES_CERTS_PAGE = new AnalyticsScreenName('COURSES_CERTS_PAGE', 'CoursesCertsPage', 'course');
  static readonly COURSE_DETAILS_PAGE = new AnalyticsScreenName('COURSE_DETAILS_PAGE', 'CourseDetailsPage', 'tutorial_content');
  /**
   * The member says CERT, the name spells out "Certificate" and the class is short again.
   */
  static readonly CERT_DETAILS_PAGE = new AnalyticsScreenName('CERT_DETAILS_PAGE', 'CertificateDetailsPage', 'cert_details');
  static readonly NEWS_PAGE = new AnalyticsScreenName('NEWS_PAGE', 'NewsPage', 'news');
  /**
   * Class "news_detail", singular and without a suffix, belongs to the parent page;
   * "news_details_view" belongs to the page below.
   */
  static readonly NEWS_DETAILS_PARENT_PAGE = new AnalyticsScreenName('NEWS_DETAILS_PARENT_PAGE', 'NewsDetailsParentPage', 'news_detail');
  static readonly NEWS_DETAILS_PAGE = new AnalyticsScreenName('NEWS_DETAILS_PAGE', 'NewsDetailsPage', 'news_details_view');
  /**
   * Sends exactly the same name and class as NEWS_DETAILS_PAGE. The members are still two distinct
   * objects, so code and buttons can tell them apart, but the recorded screen views cannot.
   */
  static readonly NEWS_SUMMARY_PAGE = new AnalyticsScreenName('NEWS_SUMMARY_PAGE', 'NewsDetailsPage', 'news_details_view');
  static readonly NEWS_STEP_PAGE = new AnalyticsScreenName('NEWS_STEP_PAGE', 'NewsStepPage', 'news_summary_step');
  static readonly ELDERLY_NEWS_PAGE = new AnalyticsScreenName('ELDERLY_NEWS_PAGE', 'ElderlyNewsPage', 'elderly_news');
  /**
   * Shares its class with ELDERLY_NEWS_FULL_DETAILS_PAGE, while the screen names differ. Reports
   * that must separate summary from full details need `screen_name`.
   */
  static readonly ELDERLY_NEWS_SUMMARY_PAGE = new AnalyticsScreenName('ELDERLY_NEWS_SUMMARY_PAGE', 'ElderlyNewsSummaryPage', 'elderly_news_detail');
  static readonly ELDERLY_NEWS_FULL_DETAILS_PAGE = new AnalyticsScreenName('ELDERLY_NEWS_FULL_DETAILS_PAGE', 'ElderlyNewsFullDetailsPage', 'elderly_news_detail');
  static readonly NEWS_COMMENTS_PAGE = new AnalyticsScreenName('NEWS_COMMENTS_PAGE', 'NewsCommentsPage', 'news_detail_comment');
  static readonly SELF_DEFENSE_PAGE = new AnalyticsScreenName('SELF_DEFENSE_PAGE', 'SelfDefensePage', 'defense');
  static readonly SELF_DEFENSE_DETAILS_PARENT_PAGE = new AnalyticsScreenName('SELF_DEFENSE_DETAILS_PARENT_PAGE', 'SelfDefenseDetailsParentPage', 'defense_detail');
  static readonly SELF_DEFENSE_STEP_PAGE = new AnalyticsScreenName('SELF_DEFENSE_STEP_PAGE', 'SelfDefenseStepPage', 'defense_summary_step');
  static readonly ELDERLY_SELF_DEFENSE_PAGE = new AnalyticsScreenName('ELDERLY_SELF_DEFENSE_PAGE', 'ElderlySelfDefensePage', 'elderly_defense');
  /**
   * The class is a news text and ends in "details", one letter more than the "elderly_news_detail"
   * of the elderly news pages. It therefore counts as a class of its own.
   */
  static readonly ELDERLY_SELF_DEFENSE_DETAILS_PAGE = new AnalyticsScreenName('ELDERLY_SELF_DEFENSE_DETAILS_PAGE', 'ElderlySelfDefenseDetailsPage', 'elderly_news_details');
  static readonly GAME_ROOM_PAGE = new AnalyticsScreenName('GAME_ROOM_PAGE', 'GameRoomPage', 'game_room');
  static readonly GTW_HOME_PAGE = new AnalyticsScreenName('GTW_HOME_PAGE', 'GTWHomePage', 'guess_the_word_home');
  /**
   * Typical of a screen that shows one item: a view logged with extras { GTWId: 7 } sends this
   * name and class plus extra_data {"GTWId":"7"}.
   */
  static readonly GTW_PLAY_PAGE = new AnalyticsScreenName('GTW_PLAY_PAGE', 'GTWPlayPage', 'guess_the_word_play');
  static readonly GTW_ANSWER_PAGE = new AnalyticsScreenName('GTW_ANSWER_PAGE', 'GTWAnswerPage', 'guess_the_word_answer');
  /**
   * The class "you" shares no word with the name, so searching recorded classes for "brag" finds
   * nothing.
   */
  static readonly BRAG_PROFILE = new AnalyticsScreenName('BRAG_PROFILE', 'BragProfile', 'you');
  static readonly GENERIC_DETAILS_PARENT_PAGE = new AnalyticsScreenName('GENERIC_DETAILS_PARENT_PAGE', 'GenericDetailsParentPage', 'generic_detail');
  static readonly GENERIC_DETAILS_STEP_PAGE = new AnalyticsScreenName('GENERIC_DETAILS_STEP_PAGE', 'GenericDetailsStepPage', 'generic_summary_step');
  /**
   * Member and name say "Leadership", the class says "leaderboard". A screen added after this one
   * also comes last in `values()`.
   */
  static readonly LEADERSHIP_PAGE = new AnalyticsScreenName('LEADERSHIP_PAGE', 'LeadershipPage', 'leaderboard');

  /**
   * Hands out the internal list itself, not a copy. `readonly` stops changes only at compile time,
   * so callers that want to sort or filter in place must copy it first.
   */
  static values(): readonly AnalyticsScreenName[] {
    return AnalyticsScreenName.all;
  }

  /** "AnalyticsScreenName." followed by the member name. */
  toString(): string {
    // Meant for text output in the program; events carry `screenName` and `screenClass` instead.
    // HOME gives "AnalyticsScreenName.HOME" here but "Home" in an event.
    return `AnalyticsScreenName.${this.name}`;
  }
}

/** A tracked button: its id and the screen it sits on. */
export class AnalyticsButtonName {
  /**
   * Separate from the screen list, but under the same rule: it has to be initialised before the
   * first button below. The whole class must also stay after `AnalyticsScreenName`, whose members
   * are read while these fields are set up.
   */
  private static readonly all: AnalyticsButtonName[] = [];

  /**
   * Holds the screen as an object, not as text, so a click takes its `screen_name` from the same
   * place as that screen's own views. The button's id is the only text written per button.
   */
  private constructor(
    /** The member's own name, e.g. "HOME_REFRESH_ICON". */
    readonly name: string,
    readonly buttonId: string,
    readonly screen: AnalyticsScreenName,
  ) {
    AnalyticsButtonName.all.push(this);
    // Freezing is shallow, but the screen it refers to is frozen by its own constructor, so
    // nothing reachable from a button can be reassigned.
    Object.freeze(this);
  }

  /**
   * The id has an underscore and a small b in "Onboarding", while the screen it reports is
   * "OnBoardingPage".
   */
  static readonly ONBOARDING_LETS_START = new AnalyticsButtonName('ONBOARDING_LETS_START', 'Onboarding_LetsStartBtn', AnalyticsScreenName.ONBOARDING_PAGE);
  static readonly SIGN_IN_WITH_GOOGLE = new AnalyticsButtonName('SIGN_IN_WITH_GOOGLE', 'SignInWithGoogleBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly SIGN_IN_AS_GUEST = new AnalyticsButtonName('SIGN_IN_AS_GUEST', 'SignInAsGuestBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly ANON_LOGIN_LINK = new AnalyticsButtonName('ANON_LOGIN_LINK', 'AnonLoginLnk', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly ELDER_LOGIN_LINK = new AnalyticsButtonName('ELDER_LOGIN_LINK', 'ElderLoginLnk', AnalyticsScreenName.ONBOARDING_LOGIN);
  /**
   * This answer and the next are counted on the login screen; the continue and cancel buttons that
   * follow belong to ELDERLY_LOGIN_INFO.
   */
  static readonly ELDER_LOGIN_I_AM_ELDER = new AnalyticsButtonName('ELDER_LOGIN_I_AM_ELDER', 'ElderLoginIAmElderBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly ELDER_LOGIN_I_AM_NOT_ELDER = new AnalyticsButtonName('ELDER_LOGIN_I_AM_NOT_ELDER', 'ElderLoginIAmNotElderBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly ELDER_LOGIN_CONTINUE = new AnalyticsButtonName('ELDER_LOGIN_CONTINUE', 'ElderLoginContinueBtn', AnalyticsScreenName.ELDERLY_LOGIN_INFO);
  static readonly ELDER_LOGIN_CANCEL = new AnalyticsButtonName('ELDER_LOGIN_CANCEL', 'ElderLoginCancelBtn', AnalyticsScreenName.ELDERLY_LOGIN_INFO);
  /**
   * A popup has no screen member of its own, so its buttons count towards the screen given here.
   */
  static readonly ANONYMOUS_POPUP_UNDERSTAND = new AnalyticsButtonName('ANONYMOUS_POPUP_UNDERSTAND', 'AnonymousIUnderstandBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  static readonly ANONYMOUS_POPUP_CANCEL = new AnalyticsButtonName('ANONYMOUS_POPUP_CANCEL', 'AnonymousCancelBtn', AnalyticsScreenName.ONBOARDING_LOGIN);
  /**
   * The ids shorten "Registration" to "Reg", while the screen name they are sent with is the full
   * "AnonymousRegistration".
   */
  static readonly ANONYMOUS_REGISTRATION_CONTINUE = new AnalyticsButtonName('ANONYMOUS_REGISTRATION_CONTINUE', 'AnonymousRegContinueBtn', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_REGISTRATION_GO_BACK = new AnalyticsButtonName('ANONYMOUS_REGISTRATION_GO_BACK', 'AnonymousRegGoBackLnk', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_REGISTRATION_EXISTING = new AnalyticsButtonName('ANONYMOUS_REGISTRATION_EXISTING', 'AnonymousRegExistingUserLnk', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  /**
   * The save-login popup buttons, from here to CONTINUE, all report the registration screen; the
   * word "Popup" in the id is what marks them in the data.
   */
  static readonly ANONYMOUS_SAVE_LOGIN_POPUP_COPY = new AnalyticsButtonName('ANONYMOUS_SAVE_LOGIN_POPUP_COPY', 'AnonymousSaveLoginPopupCopyLnk', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_SAVE_LOGIN_POPUP_SCREENSHOT = new AnalyticsButtonName('ANONYMOUS_SAVE_LOGIN_POPUP_SCREENSHOT', 'AnonymousSaveLoginPopupScreenshotLnk', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_SAVE_LOGIN_POPUP_EMAIL = new AnalyticsButtonName('ANONYMOUS_SAVE_LOGIN_POPUP_EMAIL', 'AnonymousSaveLoginPopupEmailLnk', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_SAVE_LOGIN_POPUP_CLOSE = new AnalyticsButtonName('ANONYMOUS_SAVE_LOGIN_POPUP_CLOSE', 'AnonymousSaveLoginPopupCloseBtn', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_SAVE_LOGIN_POPUP_CONTINUE = new AnalyticsButtonName('ANONYMOUS_SAVE_LOGIN_POPUP_CONTINUE', 'AnonymousSaveLoginPopupContinueBtn', AnalyticsScreenName.ANONYMOUS_LOGIN_REGISTRATION);
  static readonly ANONYMOUS_EXISTING_USER_GO_BACK = new AnalyticsButtonName('ANONYMOUS_EXISTING_USER_GO_BACK', 'AnonymousExistingUserGoBackLnk', AnalyticsScreenName.ANONYMOUS_EXISTING_LOGIN);
  static readonly ANONYMOUS_EXISTING_USER_LOGIN = new AnalyticsButtonName('ANONYMOUS_EXISTING_USER_LOGIN', 'AnonymousExistingUserLoginBtn', AnalyticsScreenName.ANONYMOUS_EXISTING_LOGIN);
  static readonly GUEST_LINK_CONTINUE = new AnalyticsButtonName('GUEST_LINK_CONTINUE', 'GuestLinkContinueBtn', AnalyticsScreenName.GUEST_LINK_ACCOUNT);
  /**
   * Reports HOME, where the button sits, and not GUEST_LINK_ACCOUNT, which the name might suggest.
   */
  static readonly HOME_GUEST_LINK_ICON = new AnalyticsButtonName('HOME_GUEST_LINK_ICON', 'HomeGuestLinkIco', AnalyticsScreenName.HOME);
  static readonly HOME_SETTINGS_ICON = new AnalyticsButtonName('HOME_SETTINGS_ICON', 'HomeSettingsIco', AnalyticsScreenName.HOME);
  /**
   * A click on this one sends button_id "HomeRefreshIco" and screen_name "Home", followed by the
   * timestamp; the screen's class is not part of a click.
   */
  static readonly HOME_REFRESH_ICON = new AnalyticsButtonName('HOME_REFRESH_ICON', 'HomeRefreshIco', AnalyticsScreenName.HOME);
  /**
   * The id has the singular "Medal", whereas the grid card further down has "Medals".
   */
  static readonly HOME_MEDALS_ICON = new AnalyticsButtonName('HOME_MEDALS_ICON', 'HomeMedalIco', AnalyticsScreenName.HOME);
  static readonly HOME_CERTS_ICON = new AnalyticsButtonName('HOME_CERTS_ICON', 'HomeCertificatesIco', AnalyticsScreenName.HOME);
  static readonly HOME_COURSES_ICON = new AnalyticsButtonName('HOME_COURSES_ICON', 'HomeCoursesIco', AnalyticsScreenName.HOME);
  static readonly HOME_URGENT_NOTIFICATIONS_ENABLE = new AnalyticsButtonName('HOME_URGENT_NOTIFICATIONS_ENABLE', 'HomeEnableUrgentNotificationsLnk', AnalyticsScreenName.HOME);
  static readonly HOME_TESTIMONY_ACKNOWLEDGE = new AnalyticsButtonName('HOME_TESTIMONY_ACKNOWLEDGE', 'HomeTestimonyAcknowledgeLnk', AnalyticsScreenName.HOME);
  /**
   * Kept apart from HOME_TESTIMONY_ACKNOWLEDGE by both id and screen, so a total over the two
   * homes has to add two ids.
   */
  static readonly ELDERLY_HOME_TESTIMONY_ACKNOWLEDGE = new AnalyticsButtonName('ELDERLY_HOME_TESTIMONY_ACKNOWLEDGE', 'ElderlyHomeTestimonyAcknowledgeLnk', AnalyticsScreenName.ELDERLY_HOME);
  /**
   * The four leaderboard ranges are separate buttons with separate ids, so no extras are needed to
   * know which one was chosen. The ids write "LeaderBoard" with a capital B.
   */
  static readonly HOME_LEADERBOARD_TODAY = new AnalyticsButtonName('HOME_LEADERBOARD_TODAY', 'HomeLeaderBoardTodayBtn', AnalyticsScreenName.HOME);
  static readonly HOME_LEADERBOARD_WEEK = new AnalyticsButtonName('HOME_LEADERBOARD_WEEK', 'HomeLeaderBoardWeekBtn', AnalyticsScreenName.HOME);
  static readonly HOME_LEADERBOARD_MONTH = new AnalyticsButtonName('HOME_LEADERBOARD_MONTH', 'HomeLeaderBoardMonthBtn', AnalyticsScreenName.HOME);
  static readonly HOME_LEADERBOARD_ALL_TIME = new AnalyticsButtonName('HOME_LEADERBOARD_ALL_TIME', 'HomeLeaderBoardAllTimeBtn', AnalyticsScreenName.HOME);
  static readonly HOME_HELP_ELDERLY = new AnalyticsButtonName('HOME_HELP_ELDERLY', 'HomeHelpElderlyBtn', AnalyticsScreenName.HOME);
  static readonly HOME_HOW_TO_USE = new AnalyticsButtonName('HOME_HOW_TO_USE', 'HomeHowToUseBtn', AnalyticsScreenName.HOME);
  static readonly HOME_DAILY_CHECK_IN = new AnalyticsButtonName('HOME_DAILY_CHECK_IN', 'HomeDailyCheckInBtn', AnalyticsScreenName.HOME);
  /**
   * The member says COURSE, the id says "Courses".
   */
  static readonly HOME_COURSE_CERTIFICATES_GRID_CARD = new AnalyticsButtonName('HOME_COURSE_CERTIFICATES_GRID_CARD', 'HomeCoursesCertificatesGridCard', AnalyticsScreenName.HOME);
  static readonly HOME_NEWS_ALERTS_GRID_CARD = new AnalyticsButtonName('HOME_NEWS_ALERTS_GRID_CARD', 'HomeNewsAlertsGridCard', AnalyticsScreenName.HOME);
  static readonly HOME_SELF_DEFENSE_GRID_CARD = new AnalyticsButtonName('HOME_SELF_DEFENSE_GRID_CARD', 'HomeSelfDefenseGridCard', AnalyticsScreenName.HOME);
  static readonly HOME_GAMES_GRID_CARD = new AnalyticsButtonName('HOME_GAMES_GRID_CARD', 'HomeGamesGridCard', AnalyticsScreenName.HOME);
  static readonly HOME_MEDALS_GRID_CARD = new AnalyticsButtonName('HOME_MEDALS_GRID_CARD', 'HomeMedalsGridCard', AnalyticsScreenName.HOME);
  static readonly HOME_BRAG_GRID_CARD = new AnalyticsButtonName('HOME_BRAG_GRID_CARD', 'HomeBragGridCard', AnalyticsScreenName.HOME);
  /**
   * The member name lacks a G but the id is spelled in full. Only the id is sent; the member name
   * shows up in `toString()` and in lookups by name, and must match its first argument.
   */
  static readonly HOME_SETTINS_GRID_CARD = new AnalyticsButtonName('HOME_SETTINS_GRID_CARD', 'HomeSettingsGridCard', AnalyticsScreenName.HOME);
  static readonly SETTINGS_RATE_US = new AnalyticsButtonName('SETTINGS_RATE_US', 'SettingsRateUsLnk', AnalyticsScreenName.SETTINGS);
  /**
   * This card, the quiz card and the certificate card share one screen, so only the ids
   * distinguish what was opened.
   */
  static readonly COURSE_OPEN_CARD = new AnalyticsButtonName('COURSE_OPEN_CARD', 'CourseOpenCard', AnalyticsScreenName.COURSES_CERTS_PAGE);
  static readonly COURSE_DETAILS_NEXT = new AnalyticsButtonName('COURSE_DETAILS_NEXT', 'CourseDetailsNextBtn', AnalyticsScreenName.COURSE_DETAILS_PAGE);
  static readonly QUIZ_OPEN_CARD = new AnalyticsButtonName('QUIZ_OPEN_CARD', 'QuizOpenCard', AnalyticsScreenName.COURSES_CERTS_PAGE);
  static readonly CERT_OPEN_CARD = new AnalyticsButtonName('CERT_OPEN_CARD', 'CertOpenCard', AnalyticsScreenName.COURSES_CERTS_PAGE);
  static readonly CERT_DETAILS_DOWNLOAD = new AnalyticsButtonName('CERT_DETAILS_DOWNLOAD', 'CertDetailsDownloadBtn', AnalyticsScreenName.CERT_DETAILS_PAGE);
  static readonly CERT_DETAILS_SHARE = new AnalyticsButtonName('CERT_DETAILS_SHARE', 'CertDetailsShareBtn', AnalyticsScreenName.CERT_DETAILS_PAGE);
  static readonly FEATURED_NEWS_IMAGE_LINK = new AnalyticsButtonName('FEATURED_NEWS_IMAGE_LINK', 'FeaturedNewsImageLnk', AnalyticsScreenName.NEWS_PAGE);
  static readonly NEWS_CARD_LINK = new AnalyticsButtonName('NEWS_CARD_LINK', 'NewsCardLnk', AnalyticsScreenName.NEWS_PAGE);
  static readonly NEWS_DETAILS_PARENT_SHARE_ICON = new AnalyticsButtonName('NEWS_DETAILS_PARENT_SHARE_ICON', 'NewsDetailsParentShareIco', AnalyticsScreenName.NEWS_DETAILS_PARENT_PAGE);
  static readonly NEWS_DETAILS_PARENT_COMMENT_ICON = new AnalyticsButtonName('NEWS_DETAILS_PARENT_COMMENT_ICON', 'NewsDetailsParentCommentIco', AnalyticsScreenName.NEWS_DETAILS_PARENT_PAGE);
  static readonly NEWS_DETAILS_POINTS_COLLECTION = new AnalyticsButtonName('NEWS_DETAILS_POINTS_COLLECTION', 'NewsDetailsPointsCollectionBtn', AnalyticsScreenName.NEWS_DETAILS_PAGE);
  /**
   * The member speaks of a bottom link and the id of a rating action. The same pairing returns in
   * the summary, step and defense buttons, so look these up by member and do not guess the id.
   */
  static readonly NEWS_DETAILS_BOTTOM_LINK_ACTION = new AnalyticsButtonName('NEWS_DETAILS_BOTTOM_LINK_ACTION', 'NewsDetailsRatingActionBtn', AnalyticsScreenName.NEWS_DETAILS_PAGE);
  /**
   * Clicks here go out with screen_name "NewsDetailsPage", the text that NEWS_SUMMARY_PAGE
   * carries. "NewsSummary" in the id is the only sign that the summary was on screen.
   */
  static readonly NEWS_SUMMARY_POINTS_COLLECTION = new AnalyticsButtonName('NEWS_SUMMARY_POINTS_COLLECTION', 'NewsSummaryPointsCollectionBtn', AnalyticsScreenName.NEWS_SUMMARY_PAGE);
  static readonly NEWS_SUMMARY_READ_MORE_ACTION = new AnalyticsButtonName('NEWS_SUMMARY_READ_MORE_ACTION', 'NewsSummaryReadMoreActionBtn', AnalyticsScreenName.NEWS_SUMMARY_PAGE);
  static readonly NEWS_SUMMARY_BOTTOM_LINK_ACTION = new AnalyticsButtonName('NEWS_SUMMARY_BOTTOM_LINK_ACTION', 'NewsSummaryRatingActionBtn', AnalyticsScreenName.NEWS_SUMMARY_PAGE);
  static readonly NEWS_STEP_PAGE_POINTS_COLLECTION = new AnalyticsButtonName('NEWS_STEP_PAGE_POINTS_COLLECTION', 'NewsStepPagePointsCollectionBtn', AnalyticsScreenName.NEWS_STEP_PAGE);
  static readonly NEWS_STEP_PAGE_READ_MORE_ACTION = new AnalyticsButtonName('NEWS_STEP_PAGE_READ_MORE_ACTION', 'NewsStepPageReadMoreActionBtn', AnalyticsScreenName.NEWS_STEP_PAGE);
  static readonly NEWS_STEP_PAGE_BOTTOM_LINK_ACTION = new AnalyticsButtonName('NEWS_STEP_PAGE_BOTTOM_LINK_ACTION', 'NewsStepPageRatingActionBtn', AnalyticsScreenName.NEWS_STEP_PAGE);
  static readonly NEWS_STEP_PAGE_NEXT_ACTION = new AnalyticsButtonName('NEWS_STEP_PAGE_NEXT_ACTION', 'NewsStepPageNextActionBtn', AnalyticsScreenName.NEWS_STEP_PAGE);
  static readonly SELF_DEFENSE_OPEN_CARD = new AnalyticsButtonName('SELF_DEFENSE_OPEN_CARD', 'SelfDefenseOpenCard', AnalyticsScreenName.SELF_DEFENSE_PAGE);
  /**
   * The id contains "ParentPage", while the matching news button has just "Parent".
   */
  static readonly DEFENSE_DETAILS_PARENT_SHARE_ICON = new AnalyticsButtonName('DEFENSE_DETAILS_PARENT_SHARE_ICON', 'DefenseDetailsParentPageShareIco', AnalyticsScreenName.SELF_DEFENSE_DETAILS_PARENT_PAGE);
  static readonly DEFENSE_DETAILS_PARENT_COMMENT_ICON = new AnalyticsButtonName('DEFENSE_DETAILS_PARENT_COMMENT_ICON', 'DefenseDetailsParentPageCommentIco', AnalyticsScreenName.SELF_DEFENSE_DETAILS_PARENT_PAGE);
  static readonly DEFENSE_STEP_PAGE_CLOSE_ACTION = new AnalyticsButtonName('DEFENSE_STEP_PAGE_CLOSE_ACTION', 'DefenseStepPageCloseActionBtn', AnalyticsScreenName.SELF_DEFENSE_STEP_PAGE);
  static readonly DEFENSE_STEP_PAGE_NEXT_ACTION = new AnalyticsButtonName('DEFENSE_STEP_PAGE_NEXT_ACTION', 'DefenseStepPageNextActionBtn', AnalyticsScreenName.SELF_DEFENSE_STEP_PAGE);
  static readonly DEFENSE_STEP_PAGE_BOTTOM_LINK_ACTION = new AnalyticsButtonName('DEFENSE_STEP_PAGE_BOTTOM_LINK_ACTION', 'DefenseStepPageRatingActionBtn', AnalyticsScreenName.SELF_DEFENSE_STEP_PAGE);
  static readonly ELDERLY_SELF_DEFENSE_OPEN_CARD = new AnalyticsButtonName('ELDERLY_SELF_DEFENSE_OPEN_CARD', 'ElderlySelfDefenseOpenCard', AnalyticsScreenName.ELDERLY_SELF_DEFENSE_PAGE);
  /**
   * Sits on the list page and not on ELDERLY_SELF_DEFENSE_DETAILS_PAGE, so its clicks report
   * "ElderlySelfDefensePage".
   */
  static readonly ELDERLY_SELF_DEFENSE_SHARE_ICON = new AnalyticsButtonName('ELDERLY_SELF_DEFENSE_SHARE_ICON', 'ElderlySelfDefenseShareIco', AnalyticsScreenName.ELDERLY_SELF_DEFENSE_PAGE);
  static readonly ELDERLY_NEWS_SUMMARY_SHARE_ICON = new AnalyticsButtonName('ELDERLY_NEWS_SUMMARY_SHARE_ICON', 'ElderlyNewsSummaryShareIco', AnalyticsScreenName.ELDERLY_NEWS_SUMMARY_PAGE);
  static readonly ELDERLY_NEWS_FULL_DETAILS_SHARE_ICON = new AnalyticsButtonName('ELDERLY_NEWS_FULL_DETAILS_SHARE_ICON', 'ElderlyNewsFullDetailsShareIco', AnalyticsScreenName.ELDERLY_NEWS_FULL_DETAILS_PAGE);
  /**
   * The id contains both "Summary" and "FullDetails"; the screen given is the full details page.
   * Filtering ids by "ElderlyNewsSummary" therefore also catches this button.
   */
  static readonly ELDERLY_NEWS_FULL_DETAILS_BOTTOM_LINK_ACTION = new AnalyticsButtonName('ELDERLY_NEWS_FULL_DETAILS_BOTTOM_LINK_ACTION', 'ElderlyNewsSummaryFullDetailsRatingActionBtn', AnalyticsScreenName.ELDERLY_NEWS_FULL_DETAILS_PAGE);
  /**
   * Word order and ending differ from its neighbours: "BottomRatingAction" with no "Btn" at the
   * end.
   */
  static readonly ELDERLY_NEWS_SUMMARY_BOTTOM_LINK_ACTION = new AnalyticsButtonName('ELDERLY_NEWS_SUMMARY_BOTTOM_LINK_ACTION', 'ElderlyNewsSummaryBottomRatingAction', AnalyticsScreenName.ELDERLY_NEWS_SUMMARY_PAGE);
  /**
   * No "Btn" here either, although the full details counterpart on the next line has it.
   */
  static readonly ELDERLY_NEWS_SUMMARY_BOTTOM_ACTION = new AnalyticsButtonName('ELDERLY_NEWS_SUMMARY_BOTTOM_ACTION', 'ElderlyNewsSummaryBottomAction', AnalyticsScreenName.ELDERLY_NEWS_SUMMARY_PAGE);
  static readonly ELDERLY_NEWS_FULL_DETAILS_BOTTOM_ACTION = new AnalyticsButtonName('ELDERLY_NEWS_FULL_DETAILS_BOTTOM_ACTION', 'ElderlyNewsFullDetailsBottomActionBtn', AnalyticsScreenName.ELDERLY_NEWS_FULL_DETAILS_PAGE);
  static readonly ELDERLY_SETTINGS_RATE_US = new AnalyticsButtonName('ELDERLY_SETTINGS_RATE_US', 'ElderlySettingsRateUsLnk', AnalyticsScreenName.ELDERLY_SETTINGS);
  /**
   * Belongs to the game room, so its clicks report "GameRoomPage" and not one of the GTW screens.
   */
  static readonly GTW_PLAY_NOW = new AnalyticsButtonName('GTW_PLAY_NOW', 'GTWPlayNowBtn', AnalyticsScreenName.GAME_ROOM_PAGE);
  static readonly GTW_PLAY_CLUE_ICON = new AnalyticsButtonName('GTW_PLAY_CLUE_ICON', 'GTWPlayClueIco', AnalyticsScreenName.GTW_PLAY_PAGE);
  /**
   * The member name has two letters swapped and the id does not. Code must use the member as
   * written, and the data holds "GTWPlayClueExhausted".
   */
  static readonly GTW_PLAY_CLUE_EXHASUTED = new AnalyticsButtonName('GTW_PLAY_CLUE_EXHASUTED', 'GTWPlayClueExhausted', AnalyticsScreenName.GTW_PLAY_PAGE);
  static readonly GTW_PLAY_SUCCESS = new AnalyticsButtonName('GTW_PLAY_SUCCESS', 'GTWPlaySuccess', AnalyticsScreenName.GTW_PLAY_PAGE);
  /**
   * The id begins with "Brad", not "Brag", so a search for "BragProfile" among button ids misses
   * it.
   */
  static readonly BRAG_PROFILE_SHARE = new AnalyticsButtonName('BRAG_PROFILE_SHARE', 'BradProfileShareBtn', AnalyticsScreenName.BRAG_PROFILE);
  /**
   * Here the id does say "LinkAction", unlike the news and defense step pages, whose bottom link
   * ids say "RatingAction".
   */
  static readonly GENERIC_DETAILS_STEP_PAGE_LINK_ACTION = new AnalyticsButtonName('GENERIC_DETAILS_STEP_PAGE_LINK_ACTION', 'GenericDetailsStepPageLinkActionBtn', AnalyticsScreenName.GENERIC_DETAILS_STEP_PAGE);
  static readonly GENERIC_DETAILS_STEP_PAGE_NEXT_ACTION = new AnalyticsButtonName('GENERIC_DETAILS_STEP_PAGE_NEXT_ACTION', 'GenericDetailsStepPageNextActionBtn', AnalyticsScreenName.GENERIC_DETAILS_STEP_PAGE);
  static readonly GENERIC_DETAILS_STEP_PAGE_READ_MORE_ACTION = new AnalyticsButtonName('GENERIC_DETAILS_STEP_PAGE_READ_MORE_ACTION', 'GenericDetailsStepPageReadMoreActionBtn', AnalyticsScreenName.GENERIC_DETAILS_STEP_PAGE);
  /**
   * Always reports "Home", as the screen is fixed per button. Details of the notification can go
   * along as extras: { Id: 5, Title: 'T', Type: 'N' } is sent as
   * {"Id":"5","Title":"T","Type":"N"}.
   */
  static readonly NOTIFICATION_OPEN_ACTION = new AnalyticsButtonName('NOTIFICATION_OPEN_ACTION', 'NotificationOpenAction', AnalyticsScreenName.HOME);

  /**
   * The live list again, in declaration order; a caller that changed it would change it for
   * everyone.
   */
  static values(): readonly AnalyticsButtonName[] {
    return AnalyticsButtonName.all;
  }

  /** "AnalyticsButtonName." followed by the member name. */
  toString(): string {
    // Uses the member name and not the id, so HOME_SETTINS_GRID_CARD prints with its own spelling
    // and does not match the id in the recorded events.
    return `AnalyticsButtonName.${this.name}`;
  }
}
