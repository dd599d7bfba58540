/** The consent popup's texts, as the user reads them (loaded with the popup, only when it shows). */
export const CONSENT_TEXTS = {
  title: '温馨提示',
  updateTitle: '协议更新提醒',
  /** Followed by the app name and `introAfterName`. */
  introBeforeName: '尊敬的用户您好，欢迎使用',
  introAfterName: '！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读',
  updateIntro: '协议更新提醒',
  and: '和',
  updateClosing: '。请您认真阅读。',
  closing:
    '，在您阅读及同意所有条款后，方可开始使用本软件。' +
    '\n现向您做如下说明：\n1.为给您提供发布服务，我们可能会申请手机存储权限, 用于数据采集存储；\n2.我们会申请系统设备权限收集设备信息、日志信息；其中包括：安卓ID 、运营商信息，应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、SIM卡IMSI信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性；\n3.我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；\n4.您可以访问、更正、删除您的个人信息，我们也提供注销、投诉方式。\n5.粗略位置信息 （使用GPS和网络进行定位）允许应用基于GPS、基站、Wi-Fi等网络源获取位置信息。第三方SDK中将收集粗略位置细腻，用户广告投放与监测归因。\n6.摄像头\n允许获取摄像头权限，用于访问摄像头拍照进行图文识别\n7.网络\n用于连接网络获取app应用数据更新，用户登陆注册及提交反馈信息\n\n如您已阅读并同意政策，请点击“同意”，开始使用我们的产品和服务。上述权限以及摄像头、麦克风、相册、存储空间、 GPS 、日历等敏感权限均不会默认或强制开启收集信息。',
  accept: '同意并继续',
  refuse: '不同意',
} as const;
