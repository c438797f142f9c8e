// Expo config plugin: iOS push through the JPush client.
// - Adds TembrixPushDelegate (ios_push/) to the app target and imports it in the Swift bridging
//   header.
// - The app delegate passes the device token and remote notifications on to it, and forwards the
//   push client's delegate calls and custom messages (which the client sends to the app delegate
//   itself) to it, so registration, received and opened messages reach the app's handlers.
const fs = require('fs');
const path = require('path');
const {
  IOSConfig,
  withAppDelegate,
  withDangerousMod,
  withXcodeProject,
} = require('expo/config-plugins');

const CLASS = 'TembrixPushDelegate';
const SOURCES = [`${CLASS}.h`, `${CLASS}.m`];
const SOURCE_DIR = path.dirname(require.resolve(`./ios_push/${CLASS}.m`));
const MARK = '// push (with_ios_push)';

const DELEGATE_METHODS = `
  ${MARK}: the push client's delegate calls and custom messages go to ${CLASS}
  public override func responds(to aSelector: Selector!) -> Bool {
    return super.responds(to: aSelector) || ${CLASS}.handles(aSelector)
  }

  public override func forwardingTarget(for aSelector: Selector!) -> Any? {
    if ${CLASS}.handles(aSelector) {
      return ${CLASS}.shared
    }
    return super.forwardingTarget(for: aSelector)
  }

  public override func conforms(to aProtocol: Protocol) -> Bool {
    return super.conforms(to: aProtocol) || ${CLASS}.shared.conforms(to: aProtocol)
  }

  public override func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    ${CLASS}.shared.registerDeviceToken(deviceToken)
    super.application(application, didRegisterForRemoteNotificationsWithDeviceToken: deviceToken)
  }

  public override func application(
    _ application: UIApplication,
    didReceiveRemoteNotification userInfo: [AnyHashable: Any],
    fetchCompletionHandler completionHandler: @escaping (UIBackgroundFetchResult) -> Void
  ) {
    ${CLASS}.shared.didReceiveRemoteNotification(userInfo)
    super.application(
      application, didReceiveRemoteNotification: userInfo, fetchCompletionHandler: completionHandler)
  }
`;

const START_CALL = `${CLASS}.shared.start() ${MARK}`;

/** The Swift app delegate with the push hand-over added (unchanged when it is already there). */
function addPushToAppDelegate(swift) {
  if (swift.includes(MARK)) return swift;
  const at = swift.indexOf('return super.application(application, didFinishLaunchingWithOptions:');
  if (at < 0)
    throw new Error('with_ios_push: no didFinishLaunchingWithOptions return in AppDelegate');
  const lineStart = swift.lastIndexOf('\n', at) + 1;
  const indent = swift.slice(lineStart, at);
  let out = swift.slice(0, lineStart) + `${indent}${START_CALL}\n` + swift.slice(lineStart);

  const classAt = out.search(/class AppDelegate\s*:\s*ExpoAppDelegate\s*\{/);
  if (classAt < 0) throw new Error('with_ios_push: no AppDelegate class');
  // the class body ends at the brace that balances its opening one
  let depth = 0;
  let end = -1;
  for (let i = out.indexOf('{', classAt); i < out.length; i++) {
    if (out[i] === '{') depth++;
    else if (out[i] === '}' && --depth === 0) {
      end = i;
      break;
    }
  }
  if (end < 0) throw new Error('with_ios_push: unbalanced AppDelegate class');
  return out.slice(0, end) + DELEGATE_METHODS + out.slice(end);
}

/** The bridging header with the import of the push delegate. */
function addBridgingImport(header) {
  const line = `#import "${CLASS}.h"`;
  if (header.includes(line)) return header;
  return header.replace(/\s*$/, '\n') + line + '\n';
}

function withIosPush(config) {
  config = withDangerousMod(config, [
    'ios',
    (c) => {
      const name = IOSConfig.XcodeUtils.getProjectName(c.modRequest.projectRoot);
      const dir = path.join(c.modRequest.platformProjectRoot, name);
      for (const file of SOURCES) {
        fs.copyFileSync(path.join(SOURCE_DIR, file), path.join(dir, file));
      }
      const header = path.join(dir, `${name}-Bridging-Header.h`);
      if (!fs.existsSync(header)) throw new Error(`with_ios_push: no ${name}-Bridging-Header.h`);
      fs.writeFileSync(header, addBridgingImport(fs.readFileSync(header, 'utf8')));
      return c;
    },
  ]);
  config = withXcodeProject(config, (c) => {
    const name = IOSConfig.XcodeUtils.getProjectName(c.modRequest.projectRoot);
    const filepath = `${name}/${CLASS}.m`;
    if (!c.modResults.hasFile(filepath)) {
      IOSConfig.XcodeUtils.addBuildSourceFileToGroup({
        filepath,
        groupName: name,
        project: c.modResults,
      });
    }
    return c;
  });
  config = withAppDelegate(config, (c) => {
    if (c.modResults.language !== 'swift')
      throw new Error('with_ios_push: expected a Swift AppDelegate');
    c.modResults.contents = addPushToAppDelegate(c.modResults.contents);
    return c;
  });
  return config;
}

module.exports = withIosPush;
module.exports.addPushToAppDelegate = addPushToAppDelegate;
module.exports.addBridgingImport = addBridgingImport;
module.exports.PUSH_DELEGATE_CLASS = CLASS;
