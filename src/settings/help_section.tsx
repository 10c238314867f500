// The block that closes the settings list whatever the search: writing to the maker,
// the introduction again, the about screen and, when the build names one, the donation page.
import { bulbOutline, chatbubblesOutline, heartOutline, informationCircleOutline } from 'ionicons/icons';
import { navigatorKey } from '../navigation/messenger';
import { ROUTES, type RouteWithoutArgs } from '../navigation/route_paths';
import { buildSettings } from '../config/build_settings';
import { useL10n } from '../l10n/l10n_provider';
import { urlLauncher } from '../platform/url_launcher';
import { AppCard, SectionTitle } from '../widgets';
import { SettingsChevron, SettingsDivider } from '../widgets/settings_rows';
import { httpsAddress } from './web_addresses';

/**
 * Draws a card of rows that lead out of the settings list. Three of them push a route inside the
 * app through the shared navigator, while the donation row hands its address to the URL launcher.
 * That last row depends on the build settings and is left out together with its divider when no
 * usable address results.
 */
export function HelpSection() {
  const l10n = useL10n();
  // Worked out once per render, so the address tested for null below is the same one that the tap
  // launches.
  const donate = httpsAddress(buildSettings.donateUrl);
  // RouteWithoutArgs lets the compiler refuse a route that needs arguments, as none are passed
  // here. While no navigator is attached, the optional call makes a tap do nothing; void drops the
  // result, since nothing here waits for the navigation.
  const push = (path: RouteWithoutArgs) => void navigatorKey.current?.push(path);
  return (
    <div className="help-section">
      <SectionTitle text={l10n.helpSection} />
      <AppCard padding="4px 0">
        <SettingsChevron
          icon={chatbubblesOutline}
          title={l10n.feedbackTitle}
          subtitle={l10n.feedbackSub}
          className="help-feedback"
          onTap={() => push(ROUTES.feedback)}
        />
        <SettingsDivider />
        <SettingsChevron
          icon={bulbOutline}
          title={l10n.reviewIntro}
          subtitle={l10n.reviewIntroSub}
          className="help-intro"
          onTap={() => push(ROUTES.onboardingReview)}
        />
        <SettingsDivider />
        <SettingsChevron
          icon={informationCircleOutline}
          title={l10n.aboutTitle}
          subtitle={l10n.aboutTagline}
          className="help-about"
          onTap={() => push(ROUTES.about)}
        />
        {donate !== null ? (
          <>
            <SettingsDivider />
            <SettingsChevron
              icon={heartOutline}
              title={l10n.donateTitle}
              subtitle={l10n.donateSub}
              className="help-donate"
              onTap={() => void urlLauncher().launch(donate)}
            />
          </>
        ) : null}
      </AppCard>
    </div>
  );
}
