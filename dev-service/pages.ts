// The service host's own pages: the user agreement, the privacy policy and the share page.

export function escapeHtml(text: string): string {
  // Each matched character becomes its decimal reference, `<` giving `&#60;`. A single pass does
  // it, so the `&` of a reference just written is not escaped again. Both quote marks are covered,
  // which makes the result usable inside attribute values too.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here but `body` goes in as markup. A caller that puts a variable value into
 * the body has to escape it first, as `sharePage` does.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, 'PingFang SC', 'Microsoft YaHei', sans-serif; color: #333; background: #fff; }
  h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
  h2 { font-size: 16px; margin: 20px 0 6px; }
  p { margin: 6px 0; }
  a { color: #2e8b57; }
  .code { font-size: 32px; letter-spacing: 6px; font-weight: bold; color: #2e8b57; text-align: center; margin: 24px 0; }
  .muted { color: #888; font-size: 13px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * The link to `policy.html` is relative, so it works only while both documents are served from the
 * same directory under these names.
 */
export function agreementPage(): string {
  return page(
    '服务协议',
    `<h1>用户服务协议</h1>
<p class="muted">更新日期：2026年1月1日</p>
<p>欢迎使用陵园手机服务（以下简称“本服务”）。在注册和使用本服务前，请您仔细阅读本协议的全部内容。您勾选“已阅读并同意”并完成注册，即表示您已充分理解并同意本协议。</p>
<h2>一、账号注册与使用</h2>
<p>您应使用本人手机号码，通过短信验证码完成注册和登录。账号仅限本人使用，请妥善保管验证码，不要转告他人。</p>
<h2>二、服务内容</h2>
<p>本服务为您提供陵园资讯、墓位浏览与预约看墓、云上祭扫、代客祭扫、订单与支付等功能。部分服务需要您完成实名认证后方可办理。</p>
<h2>三、用户行为规范</h2>
<p>您在纪念馆留言、反馈等处发布的内容应当文明、真实，不得含有违反法律法规、违背公序良俗或侵害他人合法权益的信息。</p>
<h2>四、费用与退款</h2>
<p>付费服务的价格以下单页面显示为准。代客祭扫订单在服务开始前可申请退款，退款将按原支付方式退回。</p>
<h2>五、个人信息保护</h2>
<p>我们按照《<a href="policy.html">隐私政策</a>》收集、使用和保护您的个人信息。</p>
<h2>六、争议解决</h2>
<p>本协议适用中华人民共和国法律。相关法律法规可在<a href="https://www.gov.cn/">中国政府网</a>查阅。因本协议产生的争议，双方应友好协商解决。</p>`,
  );
}

/**
 * Links back to `agreement.html` in the same relative way; renaming either address means changing
 * the other page's text.
 */
export function policyPage(): string {
  return page(
    '隐私政策',
    `<h1>隐私政策</h1>
<p class="muted">更新日期：2026年1月1日</p>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，采取相应的安全保护措施保护您的个人信息。请您在使用本服务前仔细阅读本政策。</p>
<h2>一、我们收集的信息</h2>
<p>手机号码（用于注册、登录和接收验证码）；实名认证时提交的姓名和证件信息；您主动提供的地址、留言与反馈内容；在您允许时获取的位置信息（用于显示附近的陵园和当地天气）。</p>
<h2>二、信息的使用</h2>
<p>上述信息仅用于提供您所使用的服务、办理业务和改进服务质量，不会用于与服务无关的用途。</p>
<h2>三、信息的共享</h2>
<p>除办理支付、短信发送等必要情形外，我们不会向第三方提供您的个人信息。</p>
<h2>四、信息的存储与保护</h2>
<p>您的信息存储于中华人民共和国境内，我们采用加密传输和访问控制等措施防止信息泄露、毁损或丢失。</p>
<h2>五、您的权利</h2>
<p>您可以查询、更正您的个人信息，也可以注销账号。注销后我们将删除或匿名化处理您的个人信息。个人信息保护的相关法规可在<a href="https://www.gov.cn/">中国政府网</a>查阅。</p>
<p>使用本服务还应遵守《<a href="agreement.html">用户服务协议</a>》。</p>`,
  );
}

/**
 * `code` is the one value here that is not fixed text, and `page` would insert it unescaped. The
 * picture's path starts at the host's root, so it doesn't depend on the address of the share page.
 */
export function sharePage(code: string): string {
  return page(
    '邀请你加入',
    `<h1>邀请你一起云上寄思念</h1>
<p>在手机上即可云上祭扫、预约看墓、办理代客祭扫。下载 App 并注册，填写下面的邀请码：</p>
<div class="code">${escapeHtml(code)}</div>
<p style="text-align:center"><img src="/static/share.png" alt="" width="120" height="120"></p>
<p class="muted" style="text-align:center">注册时在“邀请码”一栏填写即可</p>`,
  );
}
